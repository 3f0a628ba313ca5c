import type { AutoDraft } from '../types';
import { item22Drafts } from './item22';
import { item23Drafts } from './item23';
import { item24Drafts } from './item24';
import { item25Drafts } from './item25';
import { item26Drafts } from './item26';
import { item27Drafts } from './item27';
import { item28Drafts } from './item28';
import { item29Drafts } from './item29';

/** The drafts of the block "Fonctions et représentations" (items 22 to 29), level 1 first. */
export function drafts(): AutoDraft[] {
  const all = [
    ...item22Drafts(),
    ...item23Drafts(),
    ...item24Drafts(),
    ...item25Drafts(),
    ...item26Drafts(),
    ...item27Drafts(),
    ...item28Drafts(),
    ...item29Drafts(),
  ];
  // Stable sort: within an item and a level, the modules' order is kept.
  return all.sort((a, b) => a.item - b.item || a.difficulte - b.difficulte);
}
