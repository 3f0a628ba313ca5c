import type { AutoDraft } from '../types';
import { signDrafts } from './signs';
import { solveDrafts } from './solveEquations';
import { zeroProductDrafts } from './zeroProduct';

/** Items 10, 13 and 14: equations, inequalities and signs, in item order, level 1 first. */
export function drafts(): AutoDraft[] {
  const byLevel = (list: AutoDraft[]): AutoDraft[] =>
    [...list].sort((a, b) => a.difficulte - b.difficulte);
  return [...byLevel(solveDrafts()), ...byLevel(zeroProductDrafts()), ...byLevel(signDrafts())];
}
