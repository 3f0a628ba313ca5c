// A bank text cut into prose and parsed formulas, with a skeleton where each formula is "§"
// so that question forms can be recognised by their wording.

import { splitMathText } from '../check/mathText';
import { parseTex, type ParsedFormula } from './tex';

export interface ReadText {
  readonly text: string;
  /** Formula sources, in order. */
  readonly sources: string[];
  /** Parsed formulas, null where parsing failed. */
  readonly formulas: (ParsedFormula | null)[];
  readonly parseErrors: string[];
  /** The text with every formula replaced by "§", spaces squeezed, lower case. */
  readonly skeleton: string;
}

export function readText(text: string): ReadText {
  const { segments } = splitMathText(text);
  const sources: string[] = [];
  const formulas: (ParsedFormula | null)[] = [];
  const parseErrors: string[] = [];
  let skeleton = '';
  for (const seg of segments) {
    if (seg.kind === 'prose') {
      skeleton += seg.text;
      continue;
    }
    skeleton += '§';
    sources.push(seg.text);
    if (/^\s*\\(%|cup)\s*$/.test(seg.text)) {
      // the percent sign or the union named on its own in prose
      formulas.push(null);
      continue;
    }
    const parsed = parseTex(seg.text);
    if (parsed.ok) formulas.push(parsed.value);
    else {
      formulas.push(null);
      parseErrors.push(`\\(${seg.text}\\) : ${parsed.error}`);
    }
  }
  return {
    text,
    sources,
    formulas,
    parseErrors,
    skeleton: skeleton.replace(/\s+/g, ' ').trim().toLowerCase(),
  };
}
