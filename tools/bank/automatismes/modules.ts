import type { AutoDraft } from './types';
import { drafts as equationDrafts } from './equations/index';
import { drafts as functionDrafts } from './functions/index';
import { drafts as numberDrafts } from './numbers/index';
import { drafts as probabilityDrafts } from './probabilities/index';
import { drafts as rateDrafts } from './rates/index';
import { drafts as statisticsDrafts } from './statistics/index';

/**
 * Every source of drafts of the automatismes bank; assembly orders them by item and level, so the
 * order of this list does not matter.
 */
export const DRAFT_SOURCES: readonly (() => AutoDraft[])[] = [
  numberDrafts,
  equationDrafts,
  rateDrafts,
  probabilityDrafts,
  statisticsDrafts,
  functionDrafts,
];
