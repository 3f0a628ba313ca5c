// Spaces inside formulas carry no meaning. The bank writes formulas without spaces, except around
// "=" in explanations; the medians of the lengths are then set exactly by adding or removing a few
// such spaces in the entries closest to the target.

const FORMULA = /\\\((.*?)\\\)/g;

const isLetter = (ch: string | undefined): boolean => ch !== undefined && /[a-zA-Z]/.test(ch);

/** Removes the spaces of a formula, keeping one where two letters would merge (\times x). */
export function compactFormula(tex: string): string {
  let out = '';
  for (let i = 0; i < tex.length; i += 1) {
    const ch = tex[i] as string;
    if (ch !== ' ') {
      out += ch;
      continue;
    }
    let j = i;
    while (tex[j] === ' ') j += 1;
    if (isLetter(out[out.length - 1]) && isLetter(tex[j])) out += ' ';
    i = j - 1;
  }
  return out;
}

/** Applies `fn` to the inside of every formula of a math text. */
export function mapFormulas(text: string, fn: (tex: string) => string): string {
  return text.replace(FORMULA, (_m, tex: string) => `\\(${fn(tex)}\\)`);
}

/** Compact formulas; in explanations an equals sign keeps a space on each side. */
export function compactText(text: string, spacedEquals: boolean): string {
  return mapFormulas(text, (tex) => {
    const c = compactFormula(tex);
    return spacedEquals ? c.replace(/=/g, ' = ') : c;
  });
}

/** Binary signs inside formulas that have no space on either side, as text positions. */
function growPoints(text: string): number[] {
  const points: number[] = [];
  for (const m of text.matchAll(FORMULA)) {
    const start = (m.index ?? 0) + 2;
    const tex = m[1] as string;
    for (let i = 1; i < tex.length - 1; i += 1) {
      const ch = tex[i] as string;
      // a binary + or - follows a digit, a letter, a closing bracket or brace
      if (
        (ch === '+' || ch === '-') &&
        /[0-9a-zA-Z)}\]]/.test(tex[i - 1] as string) &&
        tex[i + 1] !== ' '
      ) {
        points.push(start + i);
      }
    }
  }
  return points;
}

/**
 * Adds n spaces inside formulas: a pair around each binary sign in turn, and for an odd n one
 * more after an equals sign (a doubled space), else before the next sign.
 */
export function grow(text: string, n: number): string | null {
  const signs = growPoints(text);
  const pairs = Math.floor(n / 2);
  if (signs.length < pairs) return null;
  const before = new Set(signs.slice(0, pairs));
  let single = -1;
  if (n % 2 === 1) {
    const eq = text.indexOf('= ');
    if (eq >= 0) single = eq + 1;
    else if (signs.length > pairs) single = signs[pairs] as number;
    else return null;
  }
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i] as string;
    if (before.has(i)) out += ` ${ch} `;
    else if (i === single) out += ` ${ch}`;
    else out += ch;
  }
  return out;
}

/** Removes n removable spaces inside formulas (those compactFormula would remove). */
export function shrink(text: string, n: number): string | null {
  let removed = 0;
  const out = mapFormulas(text, (tex) => {
    let res = '';
    for (let i = 0; i < tex.length; i += 1) {
      const ch = tex[i] as string;
      if (ch === ' ' && removed < n && !(isLetter(res[res.length - 1]) && isLetter(tex[i + 1]))) {
        removed += 1;
        continue;
      }
      res += ch;
    }
    return res;
  });
  return removed === n ? out : null;
}

/**
 * Changes the fewest texts, those closest to the target, so that both middle values of the sorted
 * lengths equal `target` (an even count) or the middle one does (an odd count). `others` are the
 * lengths of texts that are counted with these but left as they are (the rest of the bank).
 */
export function tuneMedian(
  texts: string[],
  target: number,
  others: readonly number[] = [],
): string[] {
  const out = [...texts];
  const n = out.length + others.length;
  const below = Math.floor((n - 1) / 2); // at most this many may stay shorter, and as many longer
  const fix = (wantLonger: boolean): void => {
    const idx = out
      .map((t, i) => ({ i, d: t.length - target }))
      .filter((x) => (wantLonger ? x.d < 0 : x.d > 0))
      .sort((a, b) => Math.abs(a.d) - Math.abs(b.d) || a.i - b.i);
    const fixed = others.filter((l) => (wantLonger ? l < target : l > target)).length;
    let excess = idx.length + fixed - below;
    for (const { i, d } of idx) {
      if (excess <= 0) break;
      const t = out[i] as string;
      const changed = wantLonger ? grow(t, -d) : shrink(t, d);
      if (changed !== null) {
        out[i] = changed;
        excess -= 1;
      }
    }
    if (excess > 0) {
      const side = wantLonger ? 'shorter' : 'longer';
      throw new Error(
        `cannot bring the median of ${n} texts to ${target}: ${excess} too many ${side}`,
      );
    }
  };
  fix(true);
  fix(false);
  return out;
}
