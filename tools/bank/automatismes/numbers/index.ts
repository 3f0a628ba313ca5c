/*
 * Gathers the drafts of seven topics into one flat array, recomputed on each call. Every topic
 * brings its families and the error model that names their mistakes, and a fault in a single draft
 * throws and stops the whole batch.
 */
import type { AutoDraft } from '../types';
import { draftsOf } from './family';
import { UNIT_FAMILIES, UNIT_MISTAKES } from './units';
import { ISOLATE_FAMILIES, ISOLATE_MISTAKES } from './isolate';
import { APPLY_FAMILIES, APPLY_MISTAKES } from './apply';
import { WRITING_FAMILIES, WRITING_MISTAKES } from './writings';
import { COMPARE_FAMILIES, COMPARE_MISTAKES } from './compare';
import { MAGNITUDE_FAMILIES, MAGNITUDE_MISTAKES } from './magnitude';
import { PLAUSIBLE_FAMILIES, PLAUSIBLE_MISTAKES } from './plausible';

/** Drafts of the items of numerical calculation: 1, 4, 5, 6, 7, 11 and 12. */
export function drafts(): AutoDraft[] {
  // Each model must stay beside its own families: draftOf throws on a mistake name the model
  // lacks.
  return [
    ...draftsOf(COMPARE_MISTAKES, COMPARE_FAMILIES),
    ...draftsOf(WRITING_MISTAKES, WRITING_FAMILIES),
    ...draftsOf(MAGNITUDE_MISTAKES, MAGNITUDE_FAMILIES),
    ...draftsOf(PLAUSIBLE_MISTAKES, PLAUSIBLE_FAMILIES),
    ...draftsOf(ISOLATE_MISTAKES, ISOLATE_FAMILIES),
    ...draftsOf(APPLY_MISTAKES, APPLY_FAMILIES),
    ...draftsOf(UNIT_MISTAKES, UNIT_FAMILIES),
  ];
}
