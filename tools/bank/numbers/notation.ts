// Rules every text of the number chapters must meet. The run builder rejects a draft that breaks
// one, so a slip in a template shows up as a failed generation rather than as a bad question.

const ALLOWED_CHARS = /^[\x20-\x7E\u00e9\u00e8\u00ea\u00e0\u00e2\u00ee\u00f4\u00f9\u00c9]*$/;
const CONTROL_WORDS = new Set(['dfrac', 'frac', 'sqrt', 'times', 'div', 'left', 'right']);

export interface Split {
  prose: string[];
  formulas: string[];
}

/** Splits a math text into its prose stretches and its formulas; throws on a broken delimiter. */
export function splitMathText(text: string): Split {
  const prose: string[] = [];
  const formulas: string[] = [];
  let rest = text;
  for (;;) {
    const open = rest.indexOf('\\(');
    const close = rest.indexOf('\\)');
    if (open < 0) {
      if (close >= 0) throw new Error('closing delimiter without an opening one');
      prose.push(rest);
      break;
    }
    if (close >= 0 && close < open) throw new Error('closing delimiter without an opening one');
    prose.push(rest.slice(0, open));
    const end = rest.indexOf('\\)', open + 2);
    if (end < 0) throw new Error('unclosed formula');
    const body = rest.slice(open + 2, end);
    if (body.includes('\\(')) throw new Error('nested formula');
    formulas.push(body);
    rest = rest.slice(end + 2);
  }
  return { prose, formulas };
}

/** Problems of one formula body, empty when it is well written. */
export function formulaProblems(tex: string): string[] {
  const problems: string[] = [];
  let depth = 0;
  let maxDepth = 0;
  for (const ch of tex) {
    if (ch === '{') maxDepth = Math.max(maxDepth, ++depth);
    if (ch === '}' && --depth < 0) problems.push('unbalanced braces');
  }
  if (depth !== 0) problems.push('unbalanced braces');
  if (maxDepth > 3) problems.push('braces deeper than 3');
  for (const w of tex.matchAll(/\\([a-zA-Z]+)/g)) {
    if (!CONTROL_WORDS.has(w[1] ?? '')) problems.push(`control word \\${w[1]}`);
  }
  if (/\\left[^(]|\\right[^)]/.test(tex)) problems.push('sized delimiter other than a parenthesis');
  if (/\}\s*\^/.test(tex)) problems.push('superscript after a closing brace');
  if (/\^(?![\d{])/.test(tex)) problems.push('superscript neither a digit nor a group');
  if (/\^\{\d\}/.test(tex)) problems.push('one-digit superscript in braces');
  if (/_|\$|\\\[|\\cdot|\\pm|\\,/.test(tex)) problems.push('construct outside the notation');
  if (/\./.test(tex)) problems.push('decimal point');
  if (/,(?!\d)|(?<!\d),/.test(tex)) problems.push('comma not between two digits');
  if (/[^ -~]/.test(tex)) problems.push('non-ASCII character in a formula');
  // \frac only for the inner fractions of a display fraction.
  let at = tex.indexOf('\\frac');
  while (at >= 0) {
    const before = tex.slice(0, at);
    const opened = (before.match(/\{/g) ?? []).length - (before.match(/\}/g) ?? []).length;
    if (opened === 0 || !before.includes('\\dfrac')) problems.push('\\frac outside a fraction');
    at = tex.indexOf('\\frac', at + 1);
  }
  return problems;
}

export interface TextRules {
  /** Numbers must stand inside formulas (questions and explanations). */
  numbersInFormulas: boolean;
}

/** Problems of a whole math text: characters, delimiters, punctuation, formulas. */
export function textProblems(text: string, rules: TextRules): string[] {
  const problems: string[] = [];
  if (!ALLOWED_CHARS.test(text)) problems.push('character outside the allowed set');
  let split: Split;
  try {
    split = splitMathText(text);
  } catch (e) {
    return [...problems, (e as Error).message];
  }
  split.prose.forEach((p, i) => {
    const last = i === split.prose.length - 1;
    if (rules.numbersInFormulas && /\d/.test(p)) problems.push(`number in prose: "${p}"`);
    if (/[^ ]:/.test(p) || (p.startsWith(':') && i > 0)) problems.push('colon without a space');
    if (/ {2}/.test(p)) problems.push('double space in prose');
    if (/[<>&*_#$]/.test(p)) problems.push('markup sign in prose');
    for (let k = 0; k < p.length; k++) {
      if (p[k] !== ',' && p[k] !== '.') continue;
      const next = p.slice(k + 1);
      if (next === '') {
        if (!last) problems.push('punctuation glued to a formula');
      } else if (!next.startsWith(' ') || next.startsWith('  ')) {
        problems.push('punctuation not followed by one space');
      }
    }
  });
  for (const f of split.formulas) problems.push(...formulaProblems(f).map((x) => `${x} in ${f}`));
  return problems;
}

/** Number of sentences of an explanation: full stops in its prose. */
export function sentenceCount(text: string): number {
  return splitMathText(text)
    .prose.join(' ')
    .split('')
    .filter((c) => c === '.').length;
}
