// The functions a graph figure draws, rebuilt from its data: smooth curves as the monotone cubic
// through their points (exact rational tangents), polygonal curves, and lines y = mx + p from
// their two points. Readings are exact; only the "too close to a grid line" test samples.

import { badCharacters } from '../../check/mathText';
import { ONE, ZERO, qAdd, qDiv, qMul, qSub, rat, type Rational } from '../../check/exact';
import type {
  Axis,
  CurveData,
  GraphFigure,
  LineData,
  PointData,
} from '../../../../src/catalogue/figure';

export type Q = Rational;

export const q = (x: number): Q => {
  // figure numbers are decimals with few places: read them exactly through their writing
  const text = String(x);
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`nombre illisible ${text}`);
  const [int, frac = ''] = text.replace('-', '').split('.');
  const v = rat(BigInt(`${int}${frac}`), 10n ** BigInt(frac.length));
  return text.startsWith('-') ? qNegate(v) : v;
};

const qNegate = (a: Q): Q => ({ n: -a.n, d: a.d });
export const qSign = (a: Q): -1 | 0 | 1 => (a.n > 0n ? 1 : a.n < 0n ? -1 : 0);
export const qCmp = (a: Q, b: Q): -1 | 0 | 1 => qSign(qSub(a, b));
export const qNum = (a: Q): number => Number(a.n) / Number(a.d);
const qAbs = (a: Q): Q => (a.n < 0n ? qNegate(a) : a);
const qMin = (a: Q, b: Q): Q => (qCmp(a, b) <= 0 ? a : b);

/** A drawn function: evaluable exactly on its domain. */
export interface Drawn {
  readonly name: string;
  readonly kind: 'smooth' | 'polyline' | 'line';
  /** Abscissas where its formula changes (the points of a curve); none for a line. */
  readonly knots: readonly Q[];
  readonly lo: Q;
  readonly hi: Q;
  at(x: Q): Q;
}

/** The slope and intercept of a line through two points of distinct abscissas. */
export function lineOf(l: LineData): { m: Q; p: Q } | null {
  const [[x1, y1], [x2, y2]] = l.through;
  const dx = qSub(q(x2), q(x1));
  if (dx.n === 0n) return null;
  const m = qDiv(qSub(q(y2), q(y1)), dx);
  return { m, p: qSub(q(y1), qMul(m, q(x1))) };
}

/** Tangents of the monotone cubic: Fritsch–Butland inside, clipped three-point formula at ends. */
export function tangents(xs: readonly Q[], ys: readonly Q[]): Q[] {
  const n = xs.length;
  const h = xs.slice(1).map((x, i) => qSub(x, xs[i] as Q));
  const d = h.map((hi, i) => qDiv(qSub(ys[i + 1] as Q, ys[i] as Q), hi));
  if (n === 2) return [d[0] as Q, d[0] as Q];
  const m: Q[] = new Array<Q>(n).fill(ZERO);
  for (let k = 1; k < n - 1; k += 1) {
    const [d0, d1, h0, h1] = [d[k - 1], d[k], h[k - 1], h[k]] as [Q, Q, Q, Q];
    if (qSign(d0) === 0 || qSign(d1) === 0 || qSign(d0) !== qSign(d1)) continue;
    const three = qMul(rat(3n), qAdd(h0, h1));
    const two = rat(2n);
    const den = qAdd(qDiv(qAdd(qMul(two, h1), h0), d0), qDiv(qAdd(h1, qMul(two, h0)), d1));
    m[k] = qDiv(three, den);
  }
  const end = (h0: Q, h1: Q, d0: Q, d1: Q): Q => {
    const two = rat(2n);
    let t = qDiv(qSub(qMul(qAdd(qMul(two, h0), h1), d0), qMul(h0, d1)), qAdd(h0, h1));
    if (qSign(t) !== qSign(d0)) t = ZERO;
    else if (qSign(d0) !== qSign(d1) && qCmp(qAbs(t), qMul(rat(3n), qAbs(d0))) > 0)
      t = qMul(rat(3n), d0);
    return t;
  };
  m[0] = end(h[0] as Q, h[1] as Q, d[0] as Q, d[1] as Q);
  m[n - 1] = end(h[n - 2] as Q, h[n - 3] as Q, d[n - 2] as Q, d[n - 3] as Q);
  return m;
}

function hermite(x0: Q, x1: Q, y0: Q, y1: Q, m0: Q, m1: Q, x: Q): Q {
  const h = qSub(x1, x0);
  const t = qDiv(qSub(x, x0), h);
  const t2 = qMul(t, t);
  const t3 = qMul(t2, t);
  const two = rat(2n);
  const three = rat(3n);
  const h00 = qAdd(qSub(qMul(two, t3), qMul(three, t2)), ONE);
  const h10 = qAdd(qSub(t3, qMul(two, t2)), t);
  const h01 = qAdd(qMul(rat(-2n), t3), qMul(three, t2));
  const h11 = qSub(t3, t2);
  return qAdd(
    qAdd(qMul(h00, y0), qMul(qMul(h10, h), m0)),
    qAdd(qMul(h01, y1), qMul(qMul(h11, h), m1)),
  );
}

export function curveFn(c: CurveData): Drawn {
  const xs = c.points.map((p) => q(p[0]));
  const ys = c.points.map((p) => q(p[1]));
  const ms = c.smooth ? tangents(xs, ys) : [];
  const at = (x: Q): Q => {
    let i = 0;
    while (i < xs.length - 2 && qCmp(x, xs[i + 1] as Q) > 0) i += 1;
    const [x0, x1, y0, y1] = [xs[i], xs[i + 1], ys[i], ys[i + 1]] as [Q, Q, Q, Q];
    if (c.smooth) return hermite(x0, x1, y0, y1, ms[i] as Q, ms[i + 1] as Q, x);
    return qAdd(y0, qMul(qDiv(qSub(y1, y0), qSub(x1, x0)), qSub(x, x0)));
  };
  return {
    name: c.name,
    kind: c.smooth ? 'smooth' : 'polyline',
    knots: xs,
    lo: xs[0] as Q,
    hi: xs[xs.length - 1] as Q,
    at,
  };
}

export function lineFn(l: LineData, window: Axis): Drawn | null {
  const eq = lineOf(l);
  if (!eq) return null;
  return {
    name: l.name,
    kind: 'line',
    knots: [],
    lo: q(window.min),
    hi: q(window.max),
    at: (x) => qAdd(qMul(eq.m, x), eq.p),
  };
}

export const constantFn = (k: Q, lo: Q, hi: Q): Drawn => ({
  name: String(qNum(k)),
  kind: 'line',
  knots: [],
  lo,
  hi,
  at: () => k,
});

// ---------------------------------------------------------------------------
// Shape of the figure

const isObj = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1]);

/** Whether x is a whole number of steps from 0. */
export function onStep(x: number, step: number): boolean {
  const r = qDiv(q(x), q(step));
  return r.d === 1n;
}

function axisProblems(a: unknown, name: string): string[] {
  if (!isObj(a)) return [`axe ${name} absent`];
  const out: string[] = [];
  const { min, max, step, labelEvery } = a;
  if (!isNum(min) || !isNum(max) || !isNum(step)) return [`axe ${name} : min, max, step attendus`];
  if (step <= 0) out.push(`axe ${name} : pas ${step} non positif`);
  else {
    if (!onStep(min, step) || !onStep(max, step))
      out.push(`axe ${name} : bornes ${min} et ${max} hors des graduations de pas ${step}`);
  }
  if (min >= max) out.push(`axe ${name} : min ${min} n’est pas sous max ${max}`);
  if (labelEvery !== undefined && !(Number.isInteger(labelEvery) && (labelEvery as number) >= 1))
    out.push(`axe ${name} : labelEvery ${String(labelEvery)} n’est pas un entier au moins 1`);
  return out;
}

/** The graph, typed, when its shape allows reading it; its problems otherwise. */
export function readGraph(figure: unknown): { graph: GraphFigure | null; problems: string[] } {
  if (!isObj(figure)) return { graph: null, problems: ['figure absente'] };
  if (figure.kind !== 'graph')
    return { graph: null, problems: [`figure de type ${String(figure.kind)} au lieu de graph`] };
  const problems = [...axisProblems(figure.x, 'x'), ...axisProblems(figure.y, 'y')];
  if (problems.length > 0) return { graph: null, problems };
  const x = figure.x as Axis;
  const y = figure.y as Axis;
  const inside = ([px, py]: readonly [number, number]): boolean =>
    px >= x.min && px <= x.max && py >= y.min && py <= y.max;
  const onGrid = ([px, py]: readonly [number, number]): boolean =>
    onStep(px, x.step) && onStep(py, y.step);
  const where = (p: readonly [number, number]): string => `(${p[0]} ; ${p[1]})`;
  // texts drawn in the SVG: the bank's characters, and no formula
  const texts = [figure.title, x.label, y.label].filter((t): t is string => typeof t === 'string');
  for (const t of texts) {
    const bad = badCharacters(t);
    if (bad.length > 0) problems.push(`texte « ${t} » : ${bad.join(' ')}`);
    if (/\\[(a-z]/.test(t)) problems.push(`texte « ${t} » : une formule dans un texte dessiné`);
  }
  const curves = figure.curves ?? [];
  const lines = figure.lines ?? [];
  const points = figure.points ?? [];
  if (!Array.isArray(curves) || !Array.isArray(lines) || !Array.isArray(points))
    return { graph: null, problems: ['curves, lines et points doivent être des listes'] };
  if (curves.length > 2) problems.push(`${curves.length} courbes, au plus 2`);
  if (lines.length > 4) problems.push(`${lines.length} droites, au plus 4`);
  if (curves.length + lines.length + points.length === 0) problems.push('figure vide');
  for (const c of curves as unknown[]) {
    if (!isObj(c) || typeof c.name !== 'string' || typeof c.smooth !== 'boolean') {
      problems.push('courbe sans nom ou sans smooth');
      continue;
    }
    if (!/^[a-z]$/.test(c.name)) problems.push(`courbe nommée « ${c.name} » : une lettre attendue`);
    const pts = c.points;
    if (!Array.isArray(pts) || pts.length < 2 || !pts.every(isPair)) {
      problems.push(`courbe ${c.name} : au moins deux points [x, y] attendus`);
      continue;
    }
    pts.forEach((p, i) => {
      if (!onGrid(p)) problems.push(`courbe ${c.name} : point ${where(p)} hors des graduations`);
      if (!inside(p)) problems.push(`courbe ${c.name} : point ${where(p)} hors de la fenêtre`);
      const prev = pts[i - 1];
      if (prev && !(p[0] > prev[0]))
        problems.push(`courbe ${c.name} : abscisses non strictement croissantes en ${p[0]}`);
    });
  }
  for (const l of lines as unknown[]) {
    if (!isObj(l) || typeof l.name !== 'string') {
      problems.push('droite sans nom');
      continue;
    }
    if (!/^[a-zA-Z](_[0-9a-z])?$/.test(l.name))
      problems.push(`droite nommée « ${l.name} » : une lettre, avec un indice au plus`);
    const t = l.through;
    if (!Array.isArray(t) || t.length !== 2 || !t.every(isPair)) {
      problems.push(`droite ${l.name} : deux points attendus`);
      continue;
    }
    const [a, b] = t as [[number, number], [number, number]];
    if (a[0] === b[0] && a[1] === b[1]) problems.push(`droite ${l.name} : points confondus`);
    else if (a[0] === b[0]) problems.push(`droite ${l.name} : droite verticale`);
    for (const p of [a, b]) {
      if (!onGrid(p)) problems.push(`droite ${l.name} : point ${where(p)} hors des graduations`);
      if (!inside(p)) problems.push(`droite ${l.name} : point ${where(p)} hors de la fenêtre`);
    }
  }
  for (const p of points as unknown[]) {
    if (!isObj(p) || !isNum(p.x) || !isNum(p.y)) {
      problems.push('point sans coordonnées');
      continue;
    }
    const pt = p as unknown as PointData;
    if (pt.name !== undefined && !/^[A-Z]$/.test(pt.name))
      problems.push(`point nommé « ${pt.name} » : une majuscule attendue`);
    if (pt.name !== undefined && !onGrid([pt.x, pt.y]))
      problems.push(`point ${pt.name} ${where([pt.x, pt.y])} hors des graduations`);
    if (!inside([pt.x, pt.y])) problems.push(`point ${where([pt.x, pt.y])} hors de la fenêtre`);
  }
  const names = [...(curves as unknown[]), ...(lines as unknown[]), ...(points as unknown[])]
    .map((o) => (isObj(o) && typeof o.name === 'string' ? o.name : null))
    .filter((n): n is string => n !== null);
  for (const n of new Set(names.filter((n, i) => names.indexOf(n) !== i)))
    problems.push(`deux éléments nommés « ${n} »`);
  return { graph: problems.length === 0 ? (figure as unknown as GraphFigure) : null, problems };
}

// ---------------------------------------------------------------------------
// Solving f(x) rel g(x) on a graph, exactly, with the readability of the answer

/** A solution set on the domain: isolated points and open pieces between knots. */
export interface Pieces {
  /** Knots in increasing order, and for each the sign of f - g there. */
  readonly at: readonly { x: Q; sign: -1 | 0 | 1 }[];
  /** Sign of f - g strictly between knot i and knot i+1. */
  readonly between: readonly (-1 | 0 | 1)[];
}

/** Fraction of a graduation under which a curve is too close to a grid line to be read. */
export const TOO_CLOSE = 0.15;
const SAMPLES = 240;

/**
 * Sign of f - g on the common domain, with the reasons the reading would be ambiguous: a
 * crossing strictly between knots (off the graduations), or a drawn gap that stays under
 * 0,15 graduation without closing.
 */
export function signChart(
  f: Drawn,
  g: Drawn,
  grid: { x: number; y: number },
): { pieces: Pieces; problems: string[] } | null {
  const lo = qCmp(f.lo, g.lo) >= 0 ? f.lo : g.lo;
  const hi = qMin(f.hi, g.hi);
  if (qCmp(lo, hi) >= 0) return null;
  // a crossing read at a graduation is a reading: every graduation is a knot
  const step = q(grid.x);
  const ticks: Q[] = [];
  const first = qNum(lo) / grid.x;
  for (let i = Math.ceil(first - 1e-9); qCmp(qMul(rat(BigInt(i)), step), hi) <= 0; i += 1)
    ticks.push(qMul(rat(BigInt(i)), step));
  const knots = [lo, hi, ...f.knots, ...g.knots, ...ticks]
    .filter((x) => qCmp(x, lo) >= 0 && qCmp(x, hi) <= 0)
    .sort(qCmp)
    .filter((x, i, all) => i === 0 || qCmp(x, all[i - 1] as Q) !== 0);
  const diff = (x: Q): Q => qSub(f.at(x), g.at(x));
  const at = knots.map((x) => ({ x, sign: qSign(diff(x)) }));
  const between: (-1 | 0 | 1)[] = [];
  const problems: string[] = [];
  const near = TOO_CLOSE * grid.y;
  const show = (x: Q): string => String(qNum(x)).replace('.', ',');
  for (let i = 0; i + 1 < at.length; i += 1) {
    const a = at[i] as { x: Q; sign: -1 | 0 | 1 };
    const b = at[i + 1] as { x: Q; sign: -1 | 0 | 1 };
    if (a.sign * b.sign < 0) {
      problems.push(
        `${f.name} et ${g.name} se croisent entre ${show(a.x)} et ${show(b.x)}, hors des graduations`,
      );
      between.push(0);
      continue;
    }
    // sample the open piece: the sign it keeps, and how close it comes
    const signs = new Set<number>();
    let closest = Infinity;
    for (let s = 1; s < SAMPLES; s += 1) {
      const v = qNum(diff(qAdd(a.x, qMul(rat(BigInt(s), BigInt(SAMPLES)), qSub(b.x, a.x)))));
      if (Math.abs(v) < 1e-12) signs.add(0);
      else signs.add(Math.sign(v));
      closest = Math.min(closest, Math.abs(v));
    }
    const sgn: -1 | 0 | 1 =
      signs.has(1) && !signs.has(-1) ? 1 : signs.has(-1) && !signs.has(1) ? -1 : 0;
    if (signs.size === 1 && signs.has(0)) {
      between.push(0);
      continue;
    }
    if (signs.has(1) && signs.has(-1)) {
      problems.push(
        `${f.name} et ${g.name} se croisent entre ${show(a.x)} et ${show(b.x)}, hors des graduations`,
      );
      between.push(0);
      continue;
    }
    if (signs.has(0))
      problems.push(
        `${f.name} touche ${g.name} entre ${show(a.x)} et ${show(b.x)}, hors des graduations`,
      );
    else if (a.sign !== 0 && b.sign !== 0 && closest < near)
      problems.push(
        `${f.name} passe à moins de ${String(TOO_CLOSE).replace('.', ',')} graduation de ${g.name} entre ${show(a.x)} et ${show(b.x)}`,
      );
    between.push(sgn);
  }
  return { pieces: { at, between }, problems };
}

/** Whether x belongs to { f - g rel 0 } as the chart says. */
export function chartHolds(p: Pieces, rel: (s: -1 | 0 | 1) => boolean, x: Q): boolean {
  const first = p.at[0];
  const last = p.at[p.at.length - 1];
  if (!first || !last || qCmp(x, first.x) < 0 || qCmp(x, last.x) > 0) return false;
  for (let i = 0; i < p.at.length; i += 1) {
    const k = p.at[i] as { x: Q; sign: -1 | 0 | 1 };
    if (qCmp(x, k.x) === 0) return rel(k.sign);
    const next = p.at[i + 1];
    if (next && qCmp(x, next.x) < 0) return rel(p.between[i] ?? 0);
  }
  return false;
}

/** Segments of a curve whose two ends lie strictly on either side of k: a crossing off its points. */
export function straddles(c: CurveData, k: Q): string[] {
  const out: string[] = [];
  c.points.forEach((p, i) => {
    const next = c.points[i + 1];
    if (!next) return;
    if (qSign(qSub(q(p[1]), k)) * qSign(qSub(q(next[1]), k)) < 0)
      out.push(
        `${c.name} atteint ${String(qNum(k)).replace('.', ',')} entre ses points d’abscisses ${String(p[0]).replace('.', ',')} et ${String(next[0]).replace('.', ',')} : lecture ambiguë`,
      );
  });
  return out;
}
