/** One stretch of a math text: prose shown as written, or the source of one inline formula. */
export type MathSegment = { kind: 'text'; text: string } | { kind: 'math'; source: string };

const OPEN = '\\(';
const CLOSE = '\\)';

/**
 * Splits a math text into prose and the formulas written between `\(` and `\)`.
 * An opening delimiter that is never closed leaves the rest of the text as prose.
 */
export function splitMathText(text: string): MathSegment[] {
  const segments: MathSegment[] = [];
  let rest = 0;
  while (rest < text.length) {
    const open = text.indexOf(OPEN, rest);
    const close = open === -1 ? -1 : text.indexOf(CLOSE, open + OPEN.length);
    if (open === -1 || close === -1) {
      segments.push({ kind: 'text', text: text.slice(rest) });
      break;
    }
    if (open > rest) segments.push({ kind: 'text', text: text.slice(rest, open) });
    segments.push({ kind: 'math', source: text.slice(open + OPEN.length, close) });
    rest = close + CLOSE.length;
  }
  return segments;
}

/**
 * TeX puts a thin space after every comma in math; a decimal comma between two digits is
 * braced (`2{,}5`) so that it is drawn as French readers expect.
 */
export function withDecimalBraces(tex: string): string {
  return tex.replace(/(\d),(?=\d)/g, '$1{,}');
}

/**
 * Braces each outermost bracket group, `(…)` or `[…]`, so that the typesetter never breaks a
 * line inside it: it breaks only after a relation or operator outside every bracket. Groups
 * opened by `\left` are whole already; an unmatched bracket is left as written.
 */
export function withAtomicBrackets(tex: string): string {
  let out = '';
  let i = 0;
  while (i < tex.length) {
    const ch = tex[i] as string;
    const opensGroup = (ch === '(' || ch === '[') && !/\\(?:left|big|Big|bigg|Bigg)\s*$/.test(out);
    const end = opensGroup ? matchingBracket(tex, i) : -1;
    if (end === -1) {
      out += ch;
      i += 1;
      continue;
    }
    out += `{${tex.slice(i, end + 1)}}`;
    i = end + 1;
  }
  return out;
}

/** The index of the bracket closing the one at `start`, in the same braces, or -1. */
function matchingBracket(tex: string, start: number): number {
  let brackets = 0;
  let braces = 0;
  for (let i = start; i < tex.length; i += 1) {
    const ch = tex[i];
    if (tex.startsWith('\\left', i) || tex.startsWith('\\right', i)) {
      i += tex.startsWith('\\left', i) ? 5 : 6;
      continue;
    }
    if (ch === '{') braces += 1;
    else if (ch === '}') {
      braces -= 1;
      if (braces < 0) return -1;
    } else if (braces === 0 && (ch === '(' || ch === '[')) brackets += 1;
    else if (braces === 0 && (ch === ')' || ch === ']')) {
      brackets -= 1;
      if (brackets === 0) return i;
    }
  }
  return -1;
}

/** Reads one braced group starting at `start` (which must hold `{`); returns its body and end. */
function readGroup(tex: string, start: number): { body: string; end: number } {
  let depth = 0;
  for (let i = start; i < tex.length; i += 1) {
    if (tex[i] === '{') depth += 1;
    else if (tex[i] === '}') {
      depth -= 1;
      if (depth === 0) return { body: tex.slice(start + 1, i), end: i + 1 };
    }
  }
  return { body: tex.slice(start + 1), end: tex.length };
}

function skipSpaces(tex: string, from: number): number {
  let i = from;
  while (tex[i] === ' ') i += 1;
  return i;
}

/** An argument: a braced group, or else the single next character. */
function readArgument(tex: string, from: number): { body: string; end: number } {
  const i = skipSpaces(tex, from);
  if (tex[i] === '{') return readGroup(tex, i);
  return { body: tex.slice(i, i + 1), end: Math.min(i + 1, tex.length) };
}

function grouped(plain: string): string {
  return /^[\p{L}\p{N},]+$/u.test(plain) ? plain : `(${plain})`;
}

const SYMBOLS: Record<string, string> = {
  times: '×',
  div: '÷',
  left: '',
  right: '',
};

function formulaToPlain(tex: string): string {
  let out = '';
  let i = 0;
  while (i < tex.length) {
    const ch = tex[i] as string;
    if (ch === '\\') {
      const word = /^[a-zA-Z]+/.exec(tex.slice(i + 1))?.[0] ?? '';
      if (word === '') {
        out += tex[i + 1] ?? '';
        i += 2;
        continue;
      }
      i += 1 + word.length;
      if (word === 'frac' || word === 'dfrac' || word === 'tfrac') {
        const top = readArgument(tex, i);
        const bottom = readArgument(tex, top.end);
        out += `${grouped(formulaToPlain(top.body))}/${grouped(formulaToPlain(bottom.body))}`;
        i = bottom.end;
      } else if (word === 'sqrt') {
        const arg = readArgument(tex, i);
        out += `√${grouped(formulaToPlain(arg.body))}`;
        i = arg.end;
      } else {
        const symbol = SYMBOLS[word];
        out += symbol === undefined ? word : symbol === '' ? '' : ` ${symbol} `;
      }
    } else if (ch === '^') {
      const arg = readArgument(tex, i + 1);
      out += `^${grouped(formulaToPlain(arg.body))}`;
      i = arg.end;
    } else if (ch === '{') {
      const group = readGroup(tex, i);
      out += formulaToPlain(group.body);
      i = group.end;
    } else {
      out += ch;
      i += 1;
    }
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** A plain-text reading of a math text, for accessible names: formulas written out linearly. */
export function mathToPlainText(text: string): string {
  return splitMathText(text)
    .map((segment) => (segment.kind === 'text' ? segment.text : formulaToPlain(segment.source)))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The space before a French double mark (? ! ; :) and inside quotes drawn unbreakable, so that
 * the mark never starts a line on its own; the stored text keeps its plain space.
 */
export function keepMarksWithWords(text: string): string {
  return text.replace(/ (?=[?!;:»])/g, '\u00a0').replace(/« /g, '«\u00a0');
}
