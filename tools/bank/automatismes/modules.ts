import type { AutoDraft } from './types';
import { drafts as equationDrafts } from './equations/index';
import { drafts as numberDrafts } from './numbers/index';

/**
 * Every source of drafts of the automatismes bank; assembly orders them by item and level, so the
 * order of this list does not matter. The rates module joins it here.
 */
export const DRAFT_SOURCES: readonly (() => AutoDraft[])[] = [numberDrafts, equationDrafts];
