// Splits a math text into prose and \( … \) formulas and checks the prose rules.

export interface Segment {
  readonly kind: 'prose' | 'formula';
  readonly text: string;
}

/**
 * Both lists are filled in one pass: an error does not stop the split, so segments may accompany
 * errors.
 */
export interface SplitResult {
  readonly segments: Segment[];
  readonly errors: string[];
}

/** Splits on \( and \); reports unclosed, stray and nested delimiters and other delimiters. */
export function splitMathText(text: string): SplitResult {
  const segments: Segment[] = [];
  const errors: string[] = [];
  let inFormula = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const two = text.slice(i, i + 2);
    if (two === '\\(') {
      // A nested opening leaves start alone, so the outer formula keeps its beginning and runs to
      // the next \).
      if (inFormula) {
        errors.push(`formule ouverte dans une formule (caractère ${i})`);
      } else {
        // Empty prose is not stored; a text that opens with a formula has that formula as its
        // first segment.
        if (i > start) segments.push({ kind: 'prose', text: text.slice(start, i) });
        inFormula = true;
        start = i + 2;
      }
      i += 1;
    } else if (two === '\\)') {
      if (!inFormula) {
        errors.push(`\\) sans \\( (caractère ${i})`);
      } else {
        segments.push({ kind: 'formula', text: text.slice(start, i) });
        inFormula = false;
        start = i + 2;
      }
      i += 1;
    } else if (two === '\\[' || two === '\\]') {
      errors.push(`délimiteur interdit ${two}`);
      i += 1;
    } else if (text[i] === '$') {
      errors.push('délimiteur interdit $');
    } else if (text[i] === '\\' && !inFormula) {
      errors.push(`barre oblique inverse hors formule : ${text.slice(i, i + 8)}`);
    }
  }
  // The text of an unclosed formula is reported but put in no segment.
  if (inFormula) errors.push('formule non fermée');
  else if (start < text.length) segments.push({ kind: 'prose', text: text.slice(start) });
  return { segments, errors };
}

/**
 * The accented letters allowed beyond printable ASCII; others, such as ç, and typographic quotes
 * are reported by badCharacters.
 */
const ACCENTED = new Set([...'éèêàâîôùÉ']);

/**
 * Lists each offending character once, as a code point, so that invisible ones can be read: a tab
 * gives U+0009. Walking by code point keeps surrogate pairs whole.
 */
export function badCharacters(text: string): string[] {
  const bad = new Set<string>();
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if ((code < 0x20 || code > 0x7e) && !ACCENTED.has(ch)) bad.add(ch);
  }
  return [...bad].map(
    (ch) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/**
 * Rules for the prose of a math text: no markup, space before a colon, exactly one
 * space after a comma or a full stop (unless it ends the text), no digits when asked.
 */
export function proseErrors(segments: Segment[], options: { noDigits: boolean }): string[] {
  const errors: string[] = [];
  segments.forEach((seg, index) => {
    if (seg.kind !== 'prose') return;
    // Tells the end of the whole text from the end of a prose stretch that a formula follows.
    const isLast = index === segments.length - 1;
    const p = seg.text;
    if (/[<>]/.test(p)) errors.push(`balise ou signe < > dans le texte : « ${p.trim()} »`);
    if (/&[#a-zA-Z0-9]+;/.test(p) || p.includes('&')) errors.push('entité ou & dans le texte');
    if (/[{}^_]/.test(p)) errors.push(`signe mathématique hors formule : « ${p.trim()} »`);
    if (options.noDigits && /\d/.test(p)) errors.push(`chiffre hors formule : « ${p.trim()} »`);
    if (/\d\.\d/.test(p)) errors.push('point décimal');
    for (let i = 0; i < p.length; i += 1) {
      const ch = p[i];
      // A colon opening a stretch is refused too, since it then touches the preceding formula or
      // starts the text.
      if (ch === ':' && (i === 0 || p[i - 1] !== ' ')) errors.push('deux-points sans espace avant');
      if (ch === ',' || ch === '.') {
        // The final stop of "… est \(7\)." forms the last segment by itself and needs no space
        // after it.
        if (isLast && i === p.length - 1) continue;
        const next = p[i + 1];
        const after = p[i + 2];
        // Before a formula the space must belong to the prose: a comma ending a stretch has no
        // next character and is reported. So is a decimal comma such as 2,5 outside a formula.
        if (next !== ' ' || after === ' ') {
          errors.push(
            `« ${ch} » non suivi d’une seule espace : « ${p.slice(Math.max(0, i - 10), i + 10)} »`,
          );
        }
      }
    }
    // After a comma or stop this comes in addition to the error above, so one slip can give two
    // messages.
    if (/ {2}/.test(p)) errors.push(`double espace dans le texte : « ${p.trim()} »`);
  });
  return errors;
}
