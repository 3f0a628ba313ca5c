import type { QuestionEntry } from '../../../src/catalogue/types';

/** A wrong option whose value equals the right one, in a form the instruction excludes. */
export interface ExcludedForm {
  /** 1-based position of the entry in the bank. */
  position: number;
  /** Index of the option within the entry's choices. */
  choice: number;
  /** The excluded form, e.g. "unreduced fraction", "power of another base". */
  form: string;
}

export interface GeneratedPart {
  entries: QuestionEntry[];
  /** Positions in `excluded` are 1-based positions in the whole bank. */
  excluded: ExcludedForm[];
  /** Per entry, in bank order: each wrong option's text and the sentence for a student who chose it. */
  feedback: Record<string, string>[];
}
