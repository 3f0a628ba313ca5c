import type { AutoDraft } from '../types';
import { item36Drafts } from './item36';
import { item37Drafts } from './item37';
import { item38Drafts } from './item38';
import { item39Drafts } from './item39';
import { item40Drafts } from './item40';
import { item41Drafts } from './item41';

/** The drafts of the probability items (36 to 41), by item, level 1 before level 2. */
export function drafts(): AutoDraft[] {
  const all = [
    ...item36Drafts(),
    ...item37Drafts(),
    ...item38Drafts(),
    ...item39Drafts(),
    ...item40Drafts(),
    ...item41Drafts(),
  ];
  // Stable sort: within an item and a level, the modules' order is kept.
  return all.sort((a, b) => a.item - b.item || a.difficulte - b.difficulte);
}
