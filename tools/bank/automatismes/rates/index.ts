import type { AutoDraft } from '../types';
import { item15Drafts } from './item15';
import { item16Drafts } from './item16';
import { item17Drafts } from './item17';
import { item18Drafts } from './item18';
import { item19Drafts } from './item19';
import { item20Drafts } from './item20';
import { item21Drafts } from './item21';

/** The drafts of the proportion and rate items (15 to 21), by item, level 1 before level 2. */
export function drafts(): AutoDraft[] {
  const all = [
    ...item15Drafts(),
    ...item16Drafts(),
    ...item17Drafts(),
    ...item18Drafts(),
    ...item19Drafts(),
    ...item20Drafts(),
    ...item21Drafts(),
  ];
  // Stable sort: within an item and a level, the modules' order is kept.
  return all.sort((a, b) => a.item - b.item || a.difficulte - b.difficulte);
}
