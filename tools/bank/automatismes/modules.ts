import type { AutoDraft } from './types';
import { drafts as numberDrafts } from './numbers/index';

/** Every source of drafts of the automatismes bank; assembly orders them by item and level. */
export const DRAFT_SOURCES: readonly (() => AutoDraft[])[] = [numberDrafts];
