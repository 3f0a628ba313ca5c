import type { AutoDraft } from '../types';
import { item30Drafts } from './item30';
import { item31Drafts } from './item31';
import { item32Drafts } from './item32';
import { item33Drafts } from './item33';
import { item34Drafts } from './item34';
import { item35Drafts } from './item35';

/** The drafts of the statistics items (30 to 35), by item, level 1 before level 2. */
export function drafts(): AutoDraft[] {
  const all = [
    ...item30Drafts(),
    ...item31Drafts(),
    ...item32Drafts(),
    ...item33Drafts(),
    ...item34Drafts(),
    ...item35Drafts(),
  ];
  // Stable sort: within an item and a level, the modules' order is kept.
  return all.sort((a, b) => a.item - b.item || a.difficulte - b.difficulte);
}
