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

/** Places inside formulas where a space may be added: next to a binary sign, in formula order. */
function growPoints(text: string): number[] {
  const points: number[] = [];
  for (const m of text.matchAll(FORMULA)) {
    const start = (m.index ?? 0) + 2;
    const tex = m[1] as string;
    for (let i = 1; i < tex.length; i += 1) {
      const ch = tex[i] as string;
      const prev = tex[i - 1] as string;
      // a binary + or - follows a digit, a letter, a closing bracket or brace
      if ((ch === '+' || ch === '-') && /[0-9a-zA-Z)}\]]/.test(prev)) {
        points.push(start + i);
        if (tex[i + 1] !== ' ') points.push(start + i + 1);
      }
    }
  }
  return points;
}

/** Adds n spaces next to binary signs inside formulas, or returns null when there is no room. */
export function grow(text: string, n: number): string | null {
  const points = growPoints(text);
  if (points.length < n) return null;
  const chosen = new Set(points.slice(0, n));
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    if (chosen.has(i)) out += ' ';
    out += text[i] as string;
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
 * lengths equal `target` (an even count) or the middle one does (an odd count).
 */
export function tuneMedian(texts: string[], target: number): string[] {
  const out = [...texts];
  const n = out.length;
  const below = Math.floor((n - 1) / 2); // at most this many may stay shorter, and as many longer
  const fix = (wantLonger: boolean): void => {
    const idx = out
      .map((t, i) => ({ i, d: t.length - target }))
      .filter((x) => (wantLonger ? x.d < 0 : x.d > 0))
      .sort((a, b) => Math.abs(a.d) - Math.abs(b.d) || a.i - b.i);
    let excess = idx.length - below;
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
