// Proofs of the options of one question: each item's question forms are recognised by their
// wording, the expected answer is recomputed exactly, and every option is judged right or
// wrong. A question no form reads is reported, never passed.

import { rat, sFromQ, sIsZero, sSub, type Rational, type Surd } from '../check/exact';
import {
  contains,
  difference,
  holdsAt,
  isSetNode,
  lettersOf,
  pDeg,
  realRoots,
  setBounds,
  testPoints,
  toRatFn,
  toRealSet,
  type RatFn,
  type RealSet,
} from './algebra';
import type { Node, Rel, Statement } from './tex';
import type { ReadText } from './text';
import { NO_DIMS, sameDims } from './units';
import {
  EvalError,
  compare,
  evalNode,
  num,
  sSign,
  tryEval,
  vDiv,
  vEq,
  vMul,
  vSub,
  type Env,
  type Value,
} from './value';

export type Category = 'valeur' | 'substitution' | 'conversion';
/**
 * Two kinds of failure stay apart here: "right: false" is a judged wrong option, while "ok: false"
 * means the option could not be judged. A ProofResult can be ok and still hold verdicts that are
 * not, so a caller has to look at both levels.
 */
export type Verdict = { ok: true; right: boolean; note?: string } | { ok: false; error: string };
export type ProofResult =
  | { ok: true; category: Category; form: string; verdicts: Verdict[] }
  | { ok: false; error: string };

interface Ctx {
  readonly item: number;
  readonly level: 1 | 2;
  readonly q: ReadText;
  readonly options: ReadText[];
}

/**
 * Null means "not my kind of question" and lets prove try the next form. A non-null result ends
 * the search, even when it is an error, so a form should return an error only once it is sure the
 * question is its own.
 */
type Form = (ctx: Ctx) => ProofResult | null;

const ONE_V = num(rat(1n));

/**
 * Keeps one option that cannot be evaluated from aborting the proof of the others: evaluation and
 * arithmetic errors, or errors whose message speaks of a division, root or exponent, become a
 * failed verdict. Anything else is rethrown, so a programming mistake still surfaces.
 */
function guard(f: () => Verdict): Verdict {
  try {
    return f();
  } catch (e) {
    if (
      e instanceof Error &&
      (e instanceof EvalError ||
        e.name === 'ArithmeticError' ||
        /division|racine|exposant/.test(e.message))
    )
      return { ok: false, error: e.message };
    throw e;
  }
}

/**
 * Verdicts come out in the order of ctx.options, one per option, which lets a caller pair them by
 * index. The judge runs inside guard, so it may call evalNode without catching evaluation errors
 * itself.
 */
function proof(
  category: Category,
  form: string,
  ctx: Ctx,
  judge: (o: ReadText) => Verdict,
): ProofResult {
  return { ok: true, category, form, verdicts: ctx.options.map((o) => guard(() => judge(o))) };
}

/**
 * Drops the formulas that are null, so an index in this list may differ from the index of the §
 * slot in the skeleton. Code that goes from a text position to a formula must index r.formulas
 * through slotIndex instead.
 */
const statements = (r: ReadText): Statement[] =>
  r.formulas.filter((f): f is NonNullable<typeof f> => f !== null).map((f) => f.statement);

interface Definition {
  readonly fn: string;
  readonly param: string;
  readonly body: Node;
}

/** "f(x) = 2x - 8": the functions the question defines. */
function definitionsIn(q: ReadText): Definition[] {
  const out: Definition[] = [];
  for (const st of statements(q)) {
    const [a, b] = st.members;
    // The argument has to be a bare letter: "f(x) = 2x - 8" gives fn f, param x and the right side
    // as body, while "f(3) = 2" is not taken as a definition because its argument is a number.
    if (st.members.length === 2 && st.rels[0] === '=' && a?.k === 'call' && a.arg.k === 'var' && b)
      out.push({ fn: a.fn, param: a.arg.name, body: b });
  }
  return out;
}

/**
 * Copies the tree from the top down, asking f first at each node. A replacement is returned
 * without being walked again, which is what keeps a replacement containing the replaced letter
 * from looping: putting x + 1 for x gives x + 1 once. Kinds not listed in the switch come back
 * unchanged.
 */
function substitute(node: Node, f: (n: Node) => Node | null): Node {
  const direct = f(node);
  if (direct) return direct;
  switch (node.k) {
    case 'neg':
    case 'pos':
    case 'percent':
    case 'sqrt':
    case 'group':
      return { ...node, arg: substitute(node.arg, f) };
    case 'call':
      return { ...node, arg: substitute(node.arg, f) };
    case 'add':
    case 'sub':
    case 'mul':
    case 'div':
    case 'pow':
    case 'union':
    case 'minus':
      return { ...node, l: substitute(node.l, f), r: substitute(node.r, f) };
    case 'interval':
      return { ...node, lo: substitute(node.lo, f), hi: substitute(node.hi, f) };
    case 'set':
      return { ...node, elems: node.elems.map((e) => substitute(e, f)) };
    default:
      return node;
  }
}

/**
 * The question's statements with each defined function replaced by its expression; the
 * definitions themselves and formulas that only name a letter ("soit \\(f\\)") are left out.
 */
function resolvedStatements(q: ReadText): Statement[] {
  const defs = definitionsIn(q);
  const out: Statement[] = [];
  for (const st of statements(q)) {
    const [a] = st.members;
    if (st.members.length === 1 && a?.k === 'var') continue;
    if (
      st.members.length === 2 &&
      st.rels[0] === '=' &&
      a?.k === 'call' &&
      defs.some((d) => d.fn === a.fn)
    )
      continue;
    // With f(x) = 2x - 8, the statement "f(x) > 0" becomes "(2x - 8) > 0", and f(3) becomes the
    // group 2·3 - 8: the outer call finds the definition, the inner one puts the call's argument
    // in place of the parameter.
    const members = st.members.map((m) =>
      substitute(m, (n) => {
        if (n.k !== 'call') return null;
        const d = defs.find((x) => x.fn === n.fn);
        if (!d) return null;
        return {
          k: 'group',
          arg: substitute(d.body, (v) => (v.k === 'var' && v.name === d.param ? n.arg : null)),
        };
      }),
    );
    out.push({ members, rels: st.rels });
  }
  return out;
}

function letterless(node: Node): boolean {
  return lettersOf(node).size === 0;
}

/** A number written alone (with "environ" or a trailing noun such as "euros" allowed). */
interface Written {
  readonly value: Value;
  readonly approx: boolean;
  /** The last written place, as a value: 0,1 for "3,4"; 1 for "12"; for "12 %", 0,01. */
  readonly place: Value;
  readonly node: Node;
}

/**
 * Counts the digits after the decimal comma as written. The lookbehind skips the comma of the thin
 * space "\,", so "1\,500,25" splits into "1\,500" and "25" and gives 2. For a product the left
 * factor counts, as in a number followed by its unit. Null means no written number was found,
 * which the callers take as 0 decimals.
 */
function decimalsOf(node: Node): number | null {
  if (node.k === 'num') return (node.raw.split(/(?<!\\),/)[1] ?? '').length;
  if (node.k === 'neg' || node.k === 'pos' || node.k === 'group') return decimalsOf(node.arg);
  if (node.k === 'percent') return decimalsOf(node.arg);
  if (node.k === 'mul') return decimalsOf(node.l);
  return null;
}

function isPercent(node: Node): boolean {
  if (node.k === 'percent') return true;
  if (node.k === 'neg' || node.k === 'pos') return isPercent(node.arg);
  return false;
}

const APPROX = /^(environ|à peu près|approximativement|pr[eè]s de)\s/;

/**
 * Accepts an option made of a single formula, optionally preceded by an approximation word and
 * followed by up to three words and a full stop. Anything longer returns null, and the forms that
 * need plain numbers then decline the question instead of guessing which number counts.
 */
function written(r: ReadText): Written | null {
  if (r.formulas.length !== 1) return null;
  const st = r.formulas[0]?.statement;
  if (!st) return null;
  let approx = APPROX.test(r.skeleton);
  const rest = r.skeleton.replace(APPROX, '');
  if (!/^§( [a-zéèêàâîôù']+){0,3}\.?$/.test(rest)) return null;
  let node: Node | undefined = st.members[0];
  // "x ≈ 3,4" is read as the approximate number 3,4: the letter on the left is dropped and the
  // sign has the same effect as the word "environ".
  if (st.members.length === 2 && st.rels[0] === '~' && st.members[0]?.k === 'var') {
    node = st.members[1];
    approx = true;
  } else if (st.members.length !== 1) return null;
  if (!node || !letterless(node) || isSetNode(node)) return null;
  const value = evalNode(node);
  const d = decimalsOf(node) ?? 0;
  // One unit of the last written digit: no decimals give 1, one decimal gives 1/10. A percentage
  // is scaled by 1/100 as its value is, so "12,5 %" has the place 0,1 × 0,01 = 0,001.
  let place = num(rat(1n, 10n ** BigInt(d)));
  if (isPercent(node)) place = vMul(place, num(rat(1n, 100n)));
  return { value, approx, place, node };
}

/** Exact equality, or for "environ" agreement to within half a unit of the last place. */
function matches(w: Written, exact: Value): boolean {
  // For "environ 3,4" the place is 0,1 and the tolerance 0,05: an exact 3,44 is 0,04 away and
  // matches, 3,46 is 0,06 away and does not. The bound itself is accepted. Without an
  // approximation word no rounding is forgiven.
  if (!w.approx) return vEq(w.value, exact);
  const gap = vSub(w.value, exact);
  const halfPlace = vMul(w.place, num(rat(1n, 2n)));
  // The empty map is the surd zero, so this computes 0 - gap when the gap is negative. The
  // dimensions are carried over for the comparison with halfPlace.
  const absGap = sSign(gap.s) < 0 ? { s: sSub(new Map(), gap.s), dims: gap.dims } : gap;
  return compare(absGap, halfPlace) <= 0;
}

/**
 * An option that is not a plain number gives an unjudged verdict rather than a wrong one; "what"
 * only completes the message.
 */
const valueVerdict = (w: Written | null, exact: Value, what: string): Verdict => {
  if (!w) return { ok: false, error: `option qui n’est pas ${what}` };
  return { ok: true, right: matches(w, exact) };
};

/**
 * Turns a position in the skeleton into an index in r.formulas by counting the § that stand before
 * it. In "de § à §" the first mark gives 0 and the second gives 1. The mark at the position itself
 * is not counted.
 */
function slotIndex(skeleton: string, at: number): number {
  return [...skeleton.slice(0, at)].filter((c) => c === '§').length;
}

/** Values of the formulas that follow each match of `re` (whose last character is §). */
function valuesAfter(r: ReadText, re: RegExp): { value: Value; node: Node; at: number }[] {
  const out: { value: Value; node: Node; at: number }[] = [];
  // matchAll throws on an expression without the g flag, so the pattern is rebuilt with it. Flags
  // of the original are lost, which matters to anyone passing a pattern that relies on i or u.
  const g = new RegExp(re.source, 'g');
  for (const m of r.skeleton.matchAll(g)) {
    // The last character of the match must be the § itself, since its position is what selects the
    // formula. A pattern that ends with anything after § would look up the wrong slot.
    const at = (m.index ?? 0) + m[0].length - 1;
    const f = r.formulas[slotIndex(r.skeleton, at)];
    // The last member is the value, so "t = 5 %" yields 5 %. Formulas that still contain a letter,
    // or that were not read, are left out silently.
    const node = f?.statement.members[f.statement.members.length - 1];
    if (node && letterless(node)) out.push({ value: evalNode(node), node, at });
  }
  return out;
}

// ---------------------------------------------------------------------------
// Evolutions: everything is read as a multiplying coefficient

/** Letters of a French word ending (\\w stops at accented letters). */
const W = '[a-zéèêàâîôù]*';
/**
 * Lets up to six words stand between the verb and its amount, as in "augmente chaque année de §".
 * The lazy repeat stops at the nearest amount, and since § is not in the character class the gap
 * cannot jump over another formula.
 */
const GAP = "( [a-zéèêàâîôù'’]+){0,6}?";
const UP = new RegExp(
  `(augment${W}|hausse${W}|progress${W}|cro[iî]t${W}|croissance|major${W}|gagn${W})${GAP} (de|d'environ|d’environ) §`,
);
const DOWN = new RegExp(
  `(diminu${W}|baiss${W}|recul${W}|r[ée]duction|r[ée]dui${W}|remise|sold${W}|chut${W}|perd${W}|perte|d[ée]cro${W}|rabais|minor${W})${GAP} (de|d'environ|d’environ) §`,
);
const TIMES = new RegExp(
  `(multipli${W} par|coefficient multiplicateur( est| de| égal à)?|coefficient( de| égal à)?) §`,
);

/**
 * coef is the factor the quantity is multiplied by, 1,1 for a rise of 10 % and 0,8 for a fall of
 * 20 %. at is the position of the § in the skeleton; it orders the changes and tells looseNumbers
 * which slots are used.
 */
interface Change {
  readonly coef: Value;
  readonly at: number;
}

const THEN = /(puis|ensuite|et|, puis)( encore)? de §/;

function changesIn(r: ReadText): Change[] {
  // Adds 1 to the rate by subtracting its opposite: 1 - (0,1 × -1) = 1,1.
  const up = (v: Value): Value => vSub(ONE_V, vMul(v, num(rat(-1n))));
  // dir records which way the change goes, 1 up, -1 down and 0 for a plain coefficient. It is
  // needed below, where "puis de §" has no verb of its own.
  const ups = valuesAfter(r, UP).map((v) => ({ coef: up(v.value), at: v.at, dir: 1 }));
  const downs = valuesAfter(r, DOWN).map((v) => ({
    coef: vSub(ONE_V, v.value),
    at: v.at,
    dir: -1,
  }));
  const times = valuesAfter(r, TIMES).map((v) => ({ coef: v.value, at: v.at, dir: 0 }));
  const found = [...ups, ...downs, ...times].sort((a, b) => a.at - b.at);
  // "augmente de 10 % puis de 20 %": the second change goes the way of the one before it
  for (const v of valuesAfter(r, THEN)) {
    // A slot already read with its own verb must not be counted a second time, as in "augmente de
    // 10 % puis diminue de 20 %" where both amounts have a verb.
    if (found.some((f) => f.at === v.at)) continue;
    // The nearest change to the left gives the direction. A change given as a coefficient has none
    // to hand on, and an amount with no change before it is ignored.
    const before = found.filter((f) => f.at < v.at).pop();
    if (!before || before.dir === 0) continue;
    found.push({
      coef: before.dir > 0 ? up(v.value) : vSub(ONE_V, v.value),
      at: v.at,
      dir: before.dir,
    });
    // Sorting again after each addition lets a third amount find the second as its predecessor,
    // and returns the changes in the order of the text.
    found.sort((a, b) => a.at - b.at);
  }
  return found;
}

/** The change an option names, as a coefficient; a bare percentage is a signed rate. */
function optionCoef(o: ReadText): { coef: Value; approx: Written | null } | null {
  // Three readings are tried in turn: a phrase naming one change ("une baisse de 15 %" gives
  // 0,85), a number alone ("+20 %" gives 1,2, while "1,2" without a percent sign is already the
  // coefficient), and a phrase saying nothing changes, which gives 1. Null makes the calling forms
  // decline the question.
  const ch = changesIn(o);
  if (ch.length === 1 && o.formulas.length === 1) {
    const w = writtenInside(o);
    return { coef: (ch[0] as Change).coef, approx: w };
  }
  const w = written(o);
  if (w) {
    const coef = isPercent(w.node) ? vSub(ONE_V, vMul(w.value, num(rat(-1n)))) : w.value;
    return { coef, approx: w.approx ? w : null };
  }
  if (/^(aucune|pas d|ni hausse|stable|elle ne change)/.test(o.skeleton) && o.formulas.length === 0)
    return { coef: ONE_V, approx: null };
  return null;
}

/**
 * Reads the rounded amount inside a phrase such as "une hausse d'environ 12 %", which written
 * refuses because of the extra words. The value is the amount as written, without the direction,
 * so coefVerdict has to restore the sign. Null means no approximation word, hence an exact
 * comparison.
 */
function writtenInside(o: ReadText): Written | null {
  const f = o.formulas[0];
  const node = f?.statement.members[0];
  if (!node || f.statement.members.length !== 1) return null;
  if (!/environ|à peu près/.test(o.skeleton)) return null;
  const d = decimalsOf(node) ?? 0;
  let place = num(rat(1n, 10n ** BigInt(d)));
  if (isPercent(node)) place = vMul(place, num(rat(1n, 100n)));
  return { value: evalNode(node), approx: true, place, node };
}

function coefVerdict(o: ReadText, expected: Value): Verdict {
  const c = optionCoef(o);
  if (!c) return { ok: false, error: 'option qui ne nomme pas une évolution' };
  // Rounding applies to the rate the pupil reads, not to the coefficient. With an expected
  // coefficient of 0,877 the exact rate is -0,123; "baisse d'environ 12 %" flips it to 0,123, and
  // the gap of 0,003 is within the half place of 0,005, so the option is right.
  if (c.approx) {
    // "environ" on a rate: compare the rate written against the exact rate
    const exactRate = vSub(expected, ONE_V);
    const sign = changesIn(o).length === 1 ? coefSignOf(o) : 1;
    const w = c.approx;
    const target = sign < 0 ? vMul(exactRate, num(rat(-1n))) : exactRate;
    if (isPercent(w.node) || changesIn(o).length === 1)
      return { ok: true, right: matches(w, target) };
    // Reached by a bare rounded coefficient: "environ 0,88" is compared with 0,877 itself, not
    // with the rate.
    return { ok: true, right: matches(w, expected) };
  }
  return { ok: true, right: vEq(c.coef, expected) };
}

function coefSignOf(o: ReadText): number {
  return valuesAfter(o, DOWN).length > 0 ? -1 : 1;
}

/**
 * Words that point to the quantity before the change. applyRateForm tests them against the last
 * sentence alone, since the same words earlier in the text may just describe the data.
 */
const ASKS_INITIAL =
  /(initial|avant|au départ|de départ|ancien|était|originel|d'origine|d’origine|précédent|plus tôt|comptait|avait|auparavant)/;

const evolutionForms: Form[] = [
  // successive changes, or one change and its reciprocal
  (ctx) => {
    const ch = changesIn(ctx.q);
    if (ch.length === 0) return null;
    // Both conditions are needed: the wording must speak of going back, and the item must be 21.
    // For the other items sharing this form the same words leave the coefficient as it is.
    const reciprocal =
      /(retrouver|revenir|retour|annul|compens|réciproque|initial)/.test(ctx.q.skeleton) &&
      ctx.item === 21;
    const values = ctx.options.map(optionCoef);
    if (values.some((v) => v === null)) return null;
    let coef = ONE_V;
    // Rates are multiplied as coefficients, not added: +10 % then -10 % gives 1,1 × 0,9 = 0,99, so
    // "-1 %" is right and "0 %" is wrong.
    for (const c of ch) coef = vMul(coef, c.coef);
    // After a rise of 25 %, the way back is 1 / 1,25 = 0,8, so the right option is a fall of 20 %.
    if (reciprocal) coef = vDiv(ONE_V, coef);
    const name = reciprocal
      ? 'évolution réciproque'
      : ch.length > 1
        ? 'évolutions successives'
        : 'coefficient d’une évolution';
    // a repeated change: "deux années de suite", "trois fois"
    const words =
      /(deux|trois|quatre) (ans|années|mois|fois|jours|semaines) (de suite|consécuti[a-z]+)/.exec(
        ctx.q.skeleton,
      );
    const during = /par (an|année|mois|jour|semaine) pendant §/.exec(ctx.q.skeleton);
    let n = 0;
    if (words) n = { deux: 2, trois: 3, quatre: 4 }[words[1] as 'deux' | 'trois' | 'quatre'];
    if (during) {
      const f = ctx.q.formulas[slotIndex(ctx.q.skeleton, during.index + during[0].length - 1)];
      const v = f?.statement.members[0];
      const r = v && f.statement.members.length === 1 ? evalNode(v).s.get(1n) : undefined;
      // Accepts a whole number of periods from 1 to 19. The bound keeps the loop below short; a
      // value outside it, or a fraction, leaves n as it was.
      if (r && r.d === 1n && r.n > 0n && r.n < 20n) n = Number(r.n);
    }
    // A repetition is applied when the text holds a single change, since with several it would be
    // unclear which one repeats. The coefficient is rebuilt from that change, replacing the one
    // found above, so the inverse has to be taken again here: +10 % over two years gives 1,21.
    if (n > 0 && ch.length === 1) {
      let c = ONE_V;
      for (let i = 0; i < n; i += 1) c = vMul(c, (ch[0] as Change).coef);
      coef = reciprocal ? vDiv(ONE_V, c) : c;
    }
    const expected = coef;
    return proof('valeur', name, ctx, (o) => coefVerdict(o, expected));
  },
];

/** Letterless numbers of the question that do not belong to a change, with their slots. */
function looseNumbers(r: ReadText, taken: number[]): { value: Value; node: Node; at: number }[] {
  const out: { value: Value; node: Node; at: number }[] = [];
  let at = -1;
  r.formulas.forEach((f) => {
    // The search position moves forward before any early return, so that it stays in step with the
    // formulas even when one is skipped. Moving this line below the test would pair later formulas
    // with the wrong §.
    at = r.skeleton.indexOf('§', at + 1);
    const st = f?.statement;
    // A formula with a relation is left out, so "x = 5" is not a loose number; neither is a slot
    // listed in taken.
    if (!st || st.members.length !== 1 || taken.includes(at)) return;
    const node = st.members[0] as Node;
    if (!letterless(node) || isSetNode(node)) return;
    out.push({ value: evalNode(node), node, at });
  });
  return out;
}

/**
 * The split is on a full stop or semicolon followed by a space. Text without such a break is
 * returned whole, and the result is a suffix of the skeleton, which proportionForm uses to cut off
 * the part before the question.
 */
const lastSentence = (r: ReadText): string => {
  const parts = r.skeleton.split(/[.;] /);
  return parts[parts.length - 1] ?? '';
};

/** A value before or after one or more changes: final = initial × coefficients. */
const applyRateForm: Form = (ctx) => {
  const ch = changesIn(ctx.q);
  if (ch.length === 0) return null;
  // The quantity must be the one number left once the changes and other percentages are set aside.
  // With none or several, there is no telling which to multiply, and the form declines.
  const base = looseNumbers(
    ctx.q,
    ch.map((c) => c.at),
  ).filter((n) => !isPercent(n.node));
  if (base.length !== 1) return null;
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null)) return null;
  let coef = ONE_V;
  for (const c of ch) coef = vMul(coef, c.coef);
  const initial = ASKS_INITIAL.test(lastSentence(ctx.q));
  const b = (base[0] as { value: Value }).value;
  // From 200 with a rise of 10 %, the final value is 200 × 1,1 = 220; asked for the value before a
  // rise of 10 % that led to 220, the same coefficient divides: 220 / 1,1 = 200.
  const expected = initial ? vDiv(b, coef) : vMul(b, coef);
  return proof('valeur', initial ? 'valeur initiale' : 'valeur finale', ctx, (o) =>
    valueVerdict(written(o), expected, 'une valeur'),
  );
};

/** The rate of a change from a value to another: "passe de a à b". */
const rateForm: Form = (ctx) => {
  const m = /(de|à partir de) §( [a-zéèêàâîôù'’]+){0,2} (à|en) §/.exec(ctx.q.skeleton);
  if (!m) return null;
  const first = slotIndex(ctx.q.skeleton, m.index + m[0].indexOf('§'));
  const a = ctx.q.formulas[first]?.statement.members;
  // The pattern allows nothing but words between the two marks, so the arrival value is the very
  // next slot.
  const b = ctx.q.formulas[first + 1]?.statement.members;
  if (a?.length !== 1 || b?.length !== 1) return null;
  const from = evalNode(a[0] as Node);
  const to = evalNode(b[0] as Node);
  if (ctx.options.map(optionCoef).some((c) => c === null)) return null;
  // Going from 50 to 60 gives 60 / 50 = 1,2, which "+20 %", "une hausse de 20 %" and "1,2" all
  // satisfy through coefVerdict.
  const coef = vDiv(to, from);
  return proof('valeur', 'taux d’évolution', ctx, (o) => coefVerdict(o, coef));
};

// ---------------------------------------------------------------------------
// Proportions: a part, a whole, and the proportions between them

/** "960 voix, soit 40 % des suffrages": the count given is the part. */
const PART_GIVEN = /(, soit |ce qui représente|représentent|représente )/;
const ASKS_WHOLE =
  /(au total|en tout|effectif total|total d|nombre total|combien (d'|de |d’)?\S+ (compte|y a-t-il|comporte)|ont été exprimés|au départ)/;
const ASKS_SHARE = /(proportion|pourcentage|quelle part|fréquence|quelle fraction|taux)/;
const ASKS_COUNT =
  /(combien|quel (est le )?nombre|quel est l'effectif|quel effectif|quelle somme|quel montant|quelle quantité)/;

/**
 * Separates proportions from counts. A percentage is a share whatever its size; a quotient is one
 * when it lies above 0 and at most 1, so 3/4 is a share and 5/4 is a count. A decimal such as 0,4
 * is also treated as a count.
 */
function isShare(n: { node: Node; value: Value }): boolean {
  if (isPercent(n.node)) return true;
  const g = n.node.k === 'group' ? n.node.arg : n.node;
  return g.k === 'div' && compare(n.value, ONE_V) <= 0 && sSign(n.value.s) > 0;
}

const WORD_NUMBERS: Record<string, bigint> = {
  un: 1n,
  une: 1n,
  deux: 2n,
  trois: 3n,
  quatre: 4n,
  cinq: 5n,
};
const WORD_PARTS: Record<string, bigint> = {
  moitié: 2n,
  moitiés: 2n,
  tiers: 3n,
  quart: 4n,
  quarts: 4n,
  cinquième: 5n,
  cinquièmes: 5n,
  dixième: 10n,
  dixièmes: 10n,
};

/** "les trois quarts", "le tiers", "la moitié": proportions written in words. */
function wordShares(r: ReadText): Value[] {
  const out: Value[] = [];
  const re =
    /\b(la|le|les|un|une) (?:(un|une|deux|trois|quatre|cinq) )?(moitiés?|tiers|quarts?|cinquièmes?|dixièmes?)\b/g;
  // "les trois quarts" gives 3/4. In "un quart" or "le tiers" the first word is the article and no
  // numerator is captured, so the count is 1.
  for (const m of r.skeleton.matchAll(re)) {
    const count = m[2] ? (WORD_NUMBERS[m[2]] ?? 1n) : 1n;
    out.push(num(rat(count, WORD_PARTS[m[3] as string] ?? 1n)));
  }
  return out;
}

/** Whether the question asks for the rest: "ne sont pas", "hors des soldes", "les autres". */
function asksRest(q: ReadText, ask: string): boolean {
  if (
    /(ne [a-zéèêàâîôù'-]+ pas|n'[a-zéèêàâîôù-]+ pas|n’[a-zéèêàâîôù-]+ pas|hors d|autres|non )/.test(
      ask,
    )
  )
    return true;
  // "le candidat A en a obtenu 1500 et le candidat B les autres": B stands for the rest
  const body = q.skeleton.slice(0, q.skeleton.length - ask.length);
  for (const m of body.matchAll(/([a-zéèêàâîôù]+ [a-zéèêàâîôù]+) les autres/g))
    if (ask.includes(m[1] as string)) return true;
  for (const m of body.matchAll(/les autres sont (des )?([a-zéèêàâîôù-]+)/g))
    if (ask.includes(m[2] as string)) return true;
  return false;
}

const proportionForm: Form = (ctx) => {
  // "moins de 20 ans" describes the part; it is not one of the numbers of the proportion
  const nums = looseNumbers(ctx.q, []).filter((n) => !ctx.q.skeleton.startsWith('§ ans', n.at));
  const shares = [...nums.filter(isShare).map((n) => n.value), ...wordShares(ctx.q)];
  const counts = nums.filter((n) => !isShare(n));
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null)) return null;
  const ask = lastSentence(ctx.q);
  let product = ONE_V;
  // Nested shares multiply: 40 % of 3/4 is 0,3. The same product serves the branches that go from
  // part to whole and from whole to part.
  for (const sh of shares) product = vMul(product, sh);
  const rest = asksRest(ctx.q, ask);
  const body = ctx.q.skeleton.slice(0, ctx.q.skeleton.length - ask.length);
  let expected: Value | null = null;
  let form = '';
  if (ASKS_SHARE.test(ask) && counts.length === 2 && shares.length === 0) {
    const [x, y] = counts.map((c) => c.value) as [Value, Value];
    // With two counts and no share, the smaller is taken as the part, so their order in the text
    // does not matter: 12 and 30 give 12/30 = 0,4, or 0,6 when the rest is asked.
    expected = compare(x, y) <= 0 ? vDiv(x, y) : vDiv(y, x);
    if (rest) expected = vSub(ONE_V, expected);
    form = 'proportion d’une partie';
  } else if (ASKS_SHARE.test(ask) && counts.length === 0 && shares.length >= 1) {
    expected = rest ? vSub(ONE_V, product) : product;
    form = shares.length > 1 ? 'proportion de proportion' : 'écriture d’une proportion';
  } else if (
    (ASKS_WHOLE.test(ask) || (ASKS_COUNT.test(ask) && PART_GIVEN.test(body))) &&
    counts.length === 1 &&
    shares.length >= 1
  ) {
    // The count is the part, so it is divided: 960 representing 40 % gives 960 / 0,4 = 2400. This
    // branch must come before the next one, whose test also accepts a "combien" question and would
    // multiply instead.
    expected = vDiv((counts[0] as { value: Value }).value, product);
    form = 'tout à partir d’une partie';
  } else if (ASKS_COUNT.test(ask) && counts.length === 1 && shares.length >= 1) {
    const whole = (counts[0] as { value: Value }).value;
    // Here the count is the whole: 40 % of 30 is 12, and the rest is 30 × (1 - 0,4) = 18.
    expected = rest ? vMul(whole, vSub(ONE_V, product)) : vMul(whole, product);
    form = rest ? 'reste à partir du tout' : 'partie à partir du tout';
  }
  if (expected === null) return null;
  const e = expected;
  return proof('valeur', form, ctx, (o) => valueVerdict(written(o), e, 'une valeur'));
};

// ---------------------------------------------------------------------------
// Generic forms

/** Letters the question gives a value: "On considère \\(A = \\dfrac{7}{9}\\)". */
function namedValues(q: ReadText): Env {
  const env = new Map<string, Value>();
  for (const st of statements(q)) {
    const [a, b] = st.members;
    if (
      st.members.length === 2 &&
      st.rels[0] === '=' &&
      a?.k === 'var' &&
      b &&
      letterless(b) &&
      !isSetNode(b)
    )
      env.set(a.name, evalNode(b));
  }
  return env;
}

/**
 * The options are statements about numbers (or letters the question gives), joined by
 * "donc" or "et": right when every statement is true (or false when the question asks).
 */
const statementForm: Form = (ctx) => {
  const env = namedValues(ctx.q);
  const known = (n: Node): boolean => [...lettersOf(n)].every((x) => env.has(x));
  const readable = (o: ReadText): boolean => {
    const sts = statements(o);
    const glue = o.skeleton.replace(/§/g, '').replace(/[\s,.]/g, '');
    // An option counts as readable when it has at least one formula read, nothing but the listed
    // linking words around them, and a relation between known numbers in each. The relation is
    // required because chainHolds would call a statement without one true.
    return (
      sts.length >= 1 &&
      /^(donc|et|car|alors)*$/.test(glue) &&
      sts.every((st) => st.rels.length > 0 && st.members.every((m) => known(m) && !isSetNode(m)))
    );
  };
  if (!ctx.options.every(readable)) return null;
  const asksFalse = /(fausse|incorrecte|erronée)/.test(ctx.q.skeleton);
  return proof('valeur', 'affirmation vraie', ctx, (o) => {
    // The links of a chain are all checked, and so are the statements of the option; one false
    // link makes the option false, hence right when the question asks for the wrong claim.
    const truth = statements(o).every((st) => chainHolds(st, env));
    return { ok: true, right: asksFalse ? !truth : truth };
  });
};

/**
 * "a et b vérifient a - b = -0,01 ; que peut-on en déduire ?": the premise fixes a for each
 * chosen b (positive when the question says so); an order between a and b follows when it
 * holds for every such pair, and "on ne peut pas comparer" is right only when none follows.
 */
const deductionForm: Form = (ctx) => {
  const premises = statements(ctx.q).filter((st) => {
    const ls = new Set(st.members.flatMap((m) => [...lettersOf(m)]));
    return st.rels.length === 1 && st.rels[0] === '=' && ls.size === 2;
  });
  if (premises.length !== 1) return null;
  const premise = premises[0] as Statement;
  // The two letters are sorted, so x is the first alphabetically. From here on a sign of 1 in
  // signs means x is greater than y, whatever their order in the premise.
  const [x, y] = [...new Set(premise.members.flatMap((m) => [...lettersOf(m)]))].sort() as [
    string,
    string,
  ];
  const positive = /strictement positifs|positifs/.test(ctx.q.skeleton);
  const readOption = (o: ReadText): { rel: Rel; l: string } | 'none' | null => {
    if (
      o.formulas.length >= 1 &&
      /ne peut pas (comparer|conclure|savoir)|on ne peut rien/.test(o.skeleton)
    )
      return 'none';
    const st = statements(o);
    if (st.length !== 1 || o.skeleton !== '§') return null;
    const s0 = st[0] as Statement;
    const [a, b] = s0.members;
    if (s0.members.length !== 2 || a?.k !== 'var' || b?.k !== 'var') return null;
    if (![x, y].includes(a.name) || ![x, y].includes(b.name) || a.name === b.name) return null;
    return { rel: s0.rels[0] as Rel, l: a.name };
  };
  if (ctx.options.some((o) => readOption(o) === null)) return null;
  // witnesses: y takes several values, x is solved from the premise
  const signs = new Set<number>();
  // With a - b = -0,01, b = 1 gives a = 0,99, and the other values of b also give a smaller a.
  // With a / b = 2, b = 1 gives 2 but b = -3 gives -6, so both orders occur. The negative witness
  // is skipped when the letters are said to be positive, which then leaves one order.
  for (const yv of [rat(1n), rat(2n), rat(7n, 3n), rat(-3n)]) {
    if (positive && yv.n < 0n) continue;
    const sub = (n: Node): Node =>
      substitute(n, (v) =>
        v.k === 'var' && v.name === y ? { k: 'num', value: yv, raw: '' } : null,
      );
    const fn = difference(
      toRatFn(sub(premise.members[0] as Node), x),
      toRatFn(sub(premise.members[1] as Node), x),
    );
    // The premise must become linear in x once y is a number; any other degree makes the form
    // decline.
    if (pDeg(fn.n) !== 1) return null;
    // The denominator is replaced by 1 so that only zeros of the numerator come back as
    // candidates. holdsAt then tests them on the full fraction.
    const roots = criticalPoints({ n: fn.n, d: [rat(1n)] }) ?? [];
    for (const xv of roots) {
      if (positive && sSign(xv) <= 0) continue;
      if (!holdsAt(fn, '=', xv)) continue;
      signs.add(sSign(sSub(xv, sFromQ(yv))));
    }
  }
  if (signs.size === 0) return null;
  return proof('valeur', 'comparer par la différence ou le quotient', ctx, (o) => {
    const r = readOption(o);
    // Being unable to compare is right exactly when the witnesses disagree on the order.
    if (r === 'none') return { ok: true, right: signs.size > 1 };
    if (r === null) return { ok: false, error: 'option illisible' };
    // sign of (x - y), written as "l rel other"
    return {
      ok: true,
      right:
        signs.size === 1 &&
        [...signs].every((sg) => relHolds(r.rel, (r.l === x ? sg : -sg) as -1 | 0 | 1)),
    };
  });
};

/**
 * Plausibility of a computed quantity: the quantities of the question combine, by products
 * and quotients, into the unit of the options in one way only; the right option is the
 * nearest to that exact value, within a factor 2.
 */
const plausibleForm: Form = (ctx) => {
  if (!/(vraisemblable|plausible|cohérent)/.test(ctx.q.skeleton)) return null;
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null)) return null;
  // The options must share one unit, and it must be a real one: without dimensions, the search
  // below could not tell a meaningful combination from another.
  const dims = (ws[0] as Written).value.dims;
  if (ws.some((w) => !sameDims((w as Written).value.dims, dims)) || sameDims(dims, NO_DIMS))
    return null;
  const qs = looseNumbers(ctx.q, []).map((n) => {
    // "un litre d'eau a une masse de 1 kg": a mass per litre
    const before =
      ctx.q.skeleton
        .slice(0, n.at)
        .split(/[.?!] /)
        .pop() ?? '';
    // "Un litre" written in words is not a formula, so its volume is put in by hand: a number
    // after it in the same sentence is divided by 1/1000 with a length exponent of 3, which turns
    // a mass into a mass per volume.
    return /un litre/.test(before) ? vDiv(n.value, num(rat(1n, 1000n), [3, 0, 0, 0])) : n.value;
  });
  // The loop tries 3 to the power of the number of quantities, so six of them already mean 729
  // combinations.
  if (qs.length === 0 || qs.length > 6) return null;
  const values: Value[] = [];
  const total = 3 ** qs.length;
  // Each code is read in base 3, one digit per quantity, and the digit minus 1 is its exponent.
  // With two quantities, code 5 has the digits 2 then 1, so the exponents are 1 and 0: the first
  // quantity alone.
  for (let code = 0; code < total; code += 1) {
    let v = ONE_V;
    let c = code;
    qs.forEach((qv) => {
      const e = (c % 3) - 1;
      c = Math.floor(c / 3);
      if (e === 1) v = vMul(v, qv);
      if (e === -1) v = vDiv(v, qv);
    });
    if (sameDims(v.dims, dims) && !values.some((x) => vEq(x, v))) values.push(v);
  }
  // Two combinations with the right unit but different values leave the expected result undecided,
  // and the form declines. Equal values were merged above and do not count twice.
  if (values.length !== 1) return null;
  const exact = values[0] as Value;
  const ratios = ws.map((w) => {
    const r = vDiv((w as Written).value, exact);
    // The ratio is turned over when below 1, so being half or double the exact value counts the
    // same: 50 and 200 are both at a ratio of 2 from 100.
    return compare(r, ONE_V) >= 0 ? r : vDiv(ONE_V, r);
  });
  return proof('valeur', 'résultat vraisemblable', ctx, (o) => {
    const i = ctx.options.indexOf(o);
    const r = ratios[i] as Value;
    // The comparison is strict, so when two options tie for nearest neither is right.
    const nearest = ratios.every((x, j) => j === i || compare(r, x) < 0);
    return { ok: true, right: nearest && compare(r, num(rat(2n))) <= 0 };
  });
};

const EMPTY: Env = new Map();

/**
 * Compares neighbours, so a < b < c is read as a < b and b < c. A statement without a relation
 * would come out true, which is why the callers check for one beforehand.
 */
function chainHolds(st: Statement, env: Env): boolean {
  return st.rels.every((rel, i) => {
    const a = evalNode(st.members[i] as Node, env);
    const b = evalNode(st.members[i + 1] as Node, env);
    const s = compare(a, b);
    return relHolds(rel, s);
  });
}

/**
 * s is the sign of left minus right, as compare returns it, not the result of testing the
 * relation.
 */
function relHolds(rel: Rel, s: -1 | 0 | 1): boolean {
  switch (rel) {
    case '=':
    case '~':
      return s === 0;
    case '!=':
      return s !== 0;
    case '<':
      return s < 0;
    case '>':
      return s > 0;
    case '<=':
      return s <= 0;
    case '>=':
      return s >= 0;
  }
}

/** "le plus grand" / "le plus petit" of numbers given as options. */
const extremeForm: Form = (ctx) => {
  const big = /plus grand|supérieur aux autres|maximum/.test(ctx.q.skeleton);
  const small = /plus petit|inférieur aux autres|minimum/.test(ctx.q.skeleton);
  // Neither wording, or both at once, leaves no single direction to judge, and the form declines.
  if (big === small) return null;
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null || w.approx)) return null;
  const values = ws.map((w) => (w as Written).value);
  return proof('valeur', big ? 'le plus grand' : 'le plus petit', ctx, (o) => {
    const v = (written(o) as Written).value;
    // An option is right when no other is beyond it, so two equal options at the extreme would
    // both be right.
    const beaten = values.some((x) => compare(x, v) === (big ? 1 : -1));
    return { ok: true, right: !beaten };
  });
};

/** The question's numeric formula (no letter, no relation except "= …"). */
function targetOf(q: ReadText): { value: Value; node: Node } | null {
  const found: { value: Value; node: Node; slot: number }[] = [];
  q.formulas.forEach((f, slot) => {
    const st = f?.statement;
    const first = st?.members[0];
    if (!st || !first || isSetNode(first)) return;
    // "2,5 km = … m" has two members, but the second is the blank to fill; its first member is
    // still the target.
    const blankEnd = st.members.length === 2 && isBlank(st.members[1] as Node);
    if ((st.members.length === 1 || blankEnd) && letterless(first)) {
      // tryEval keeps a formula that has no value from stopping the search; it just does not
      // become a candidate.
      const v = tryEval(first);
      if (v.ok) found.push({ value: v.value, node: first, slot });
    }
  });
  if (found.length === 1) return found[0] ?? null;
  // several numbers: the one the instruction names ("Convertir \\(…\\) en …")
  const m =
    /(convertir|exprimer|écrire|calculer|compléter :)( la durée| la masse| la longueur| le nombre)? §/.exec(
      q.skeleton,
    );
  if (!m) return null;
  // The number of the slot, counted over all formulas, is compared with the one stored in found,
  // because found has gaps where formulas were passed over.
  const slot = slotIndex(q.skeleton, m.index + m[0].length - 1);
  return found.find((x) => x.slot === slot) ?? null;
}

/** "\\ldots\\text{ cm}^2": the blank to fill, with the unit asked. */
function isBlank(node: Node): boolean {
  if (node.k === 'blank') return true;
  return node.k === 'mul' && node.l.k === 'blank';
}

/** The options are numbers: the right one equals the question's expression. */
const valueForm: Form = (ctx) => {
  const t = targetOf(ctx.q);
  if (!t) return null;
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null)) return null;
  const given = falseGiven(ctx.q);
  // A false relation among the data makes the whole question unprovable, so an error is returned
  // and prove stops here instead of trying another form.
  if (given) return { ok: false, error: `donnée fausse dans la question : ${given}` };
  // The dimensions alone are not enough: units can cancel out, and the expression still belongs to
  // the conversions.
  const withUnits = !sameDims(t.value.dims, NO_DIMS) || hasUnit(t.node);
  const asked = askedUnits(ctx.q);
  return proof(
    withUnits ? 'conversion' : 'valeur',
    withUnits ? 'conversion' : 'valeur',
    ctx,
    (o) => {
      const v = valueVerdict(written(o), t.value, 'un nombre');
      // Equal values are not enough when a unit is asked. If 2 kJ has to be written in joules, the
      // option "2 kJ" has the right value but lists kJ instead of J, so it is turned into a wrong
      // option with a note.
      if (v.ok && v.right && asked) {
        const mine = unitsOf((written(o) as Written).node);
        if (mine.join(' ') !== asked.join(' '))
          return {
            ok: true,
            right: false,
            note: `unité ${mine.join(' ')} au lieu de ${asked.join(' ')}`,
          };
      }
      return v;
    },
  );
};

/**
 * Lists the units in the order they are written, "2 h 30 min" giving h then min, with a power kept
 * as text such as cm^2. The order counts, because valueForm compares the joined lists. The out
 * array is shared by the recursive calls.
 */
function unitsOf(node: Node, out: string[] = []): string[] {
  switch (node.k) {
    case 'unit':
      out.push(node.unit);
      break;
    case 'pow':
      if (node.l.k === 'unit' && node.r.k === 'num') out.push(`${node.l.unit}^${node.r.raw}`);
      else unitsOf(node.l, out);
      break;
    case 'neg':
    case 'pos':
    case 'group':
    case 'percent':
      unitsOf(node.arg, out);
      break;
    case 'add':
    case 'sub':
    case 'mul':
    case 'div':
      unitsOf(node.l, out);
      unitsOf(node.r, out);
      break;
    default:
      break;
  }
  return out;
}

/**
 * The first pattern that matches wins, so "en heures et minutes" must stay above "en heures", and
 * "en minutes et secondes" above "en minutes"; otherwise the second unit would be lost.
 */
const UNIT_WORDS: [RegExp, string[]][] = [
  [/en mètres par seconde/, ['m/s']],
  [/en kilomètres par heure/, ['km/h']],
  [/en kilowattheures?/, ['kWh']],
  [/en wattheures?/, ['Wh']],
  [/en kilojoules?/, ['kJ']],
  [/en joules?/, ['J']],
  [/en heures et minutes/, ['h', 'min']],
  [/en minutes et secondes/, ['min', 's']],
  [/en heures/, ['h']],
  [/en minutes/, ['min']],
  [/en secondes/, ['s']],
  [/en jours/, ['j']],
];

/** The unit the question asks for: after "\\ldots", or named in words ("en joules"). */
function askedUnits(q: ReadText): string[] | null {
  for (const st of statements(q)) {
    const last = st.members[st.members.length - 1];
    // A unit written after the blank takes precedence over one named in words.
    if (last && last.k === 'mul' && last.l.k === 'blank') return unitsOf(last.r);
  }
  for (const [re, units] of UNIT_WORDS) if (re.test(q.skeleton)) return units;
  return null;
}

/** A relation between numbers given in the question ("sachant que …") that does not hold. */
function falseGiven(q: ReadText): string | null {
  // Goes over q.formulas with its own index, not over statements, so that i points to the matching
  // source text quoted in the error.
  for (const [i, f] of q.formulas.entries()) {
    const st = f?.statement;
    if (!st) continue;
    if (st.rels.length === 0 || !st.members.every((m) => letterless(m) && !isSetNode(m))) continue;
    // A relation with a blank has no value to compare yet; it is the question, not a given.
    if (st.members.some((m) => m.k === 'blank' || (m.k === 'mul' && m.l.k === 'blank'))) continue;
    if (!chainHolds(st, EMPTY)) return `\\(${q.sources[i] ?? ''}\\)`;
  }
  return null;
}

function hasUnit(node: Node): boolean {
  switch (node.k) {
    case 'unit':
      return true;
    case 'num':
    case 'var':
    case 'inf':
    case 'blank':
    case 'reals':
    case 'empty':
      return false;
    case 'neg':
    case 'pos':
    case 'percent':
    case 'sqrt':
    case 'group':
    case 'bar':
      return hasUnit(node.arg);
    case 'call':
      return hasUnit(node.arg);
    case 'interval':
      return hasUnit(node.lo) || hasUnit(node.hi);
    case 'set':
      return node.elems.some(hasUnit);
    case 'pair':
      return hasUnit(node.x) || hasUnit(node.y);
    case 'mapsto':
      return hasUnit(node.body);
    default:
      // What remains here are the kinds with two operands l and r. A new kind without them needs
      // its own case above.
      return hasUnit(node.l) || hasUnit(node.r);
  }
}

/** Order of magnitude or plausibility: the right option is the nearest, by ratio. */
const nearestForm: Form = (ctx) => {
  if (
    !/(ordre de grandeur|vraisemblable|plausible|estim|proche|approch|environ)/.test(ctx.q.skeleton)
  )
    return null;
  const t = targetOf(ctx.q);
  // Closeness is measured by a quotient, which has no meaning for zero or negative numbers, so the
  // form declines for such a target or option.
  if (!t || sSign(t.value.s) <= 0) return null;
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null || sSign((w as Written).value.s) <= 0)) return null;
  const ratio = (w: Written): Value => {
    const r = vDiv(w.value, t.value);
    return compare(r, ONE_V) >= 0 ? r : vDiv(ONE_V, r);
  };
  const ratios = ws.map((w) => ratio(w as Written));
  return proof('valeur', 'le plus proche', ctx, (o) => {
    const i = ctx.options.indexOf(o);
    const r = ratios[i] as Value;
    // For a target of 480, the options 50, 500 and 5000 are at ratios of 9,6, about 1,04 and about
    // 10,4, so 500 is right. A tie leaves no option right.
    const nearest = ratios.every((x, j) => j === i || compare(r, x) < 0);
    // an order of magnitude within a factor 3 of the exact value
    return { ok: true, right: nearest && compare(r, num(rat(3n))) <= 0 };
  });
};

// ---------------------------------------------------------------------------
// Equations and inequalities in one letter: test points on each side of every bound

interface Relation {
  readonly letter: string;
  /**
   * The relation is kept as "fn rel 0": 2x + 1 = 7 is stored as 2x - 6 with "=".
   */
  readonly fn: RatFn;
  readonly rel: Rel;
}

/**
 * Succeeds when exactly one statement of the question, after the defined functions are replaced,
 * is a rational relation in one letter. Two candidates would leave the question ambiguous, so null
 * is returned then as well.
 */
function relationIn(q: ReadText): Relation | null {
  const found: Relation[] = [];
  for (const st of resolvedStatements(q)) {
    if (st.rels.length !== 1) continue;
    const [l, r] = st.members as [Node, Node];
    const letters = new Set([...lettersOf(l), ...lettersOf(r)]);
    if (letters.size !== 1 || isSetNode(l) || isSetNode(r)) continue;
    const letter = [...letters][0] as string;
    if (l.k === 'var' && letterless(r)) continue; // "x = 3" is a value, not an equation to solve
    try {
      found.push({
        letter,
        fn: difference(toRatFn(l, letter), toRatFn(r, letter)),
        rel: st.rels[0] as Rel,
      });
    } catch {
      // not a rational relation
    }
  }
  return found.length === 1 ? (found[0] ?? null) : null;
}

/** The solution set an option states: S = …, an interval, "x = a ou x = b", "x < a", none. */
function optionSet(o: ReadText, letter: string): RealSet | null {
  // Without a formula, the wording must say that there is no solution, which gives the empty set,
  // or that every real is one.
  if (o.formulas.length === 0) {
    if (
      /(aucune solution|pas de solution|n'a pas de solution|n’a pas de solution|aucun réel)/.test(
        o.skeleton,
      )
    )
      return { k: 'finite', points: [] };
    if (/(tous les réels|tout réel|une infinité)/.test(o.skeleton))
      return toRealSet({ k: 'reals' });
    return null;
  }
  const parts: RealSet[] = [];
  for (const st of statements(o)) {
    const set = statementSet(st, letter);
    if (!set) return null;
    parts.push(set);
  }
  // The words around the formulas are checked with spaces, commas and full stops removed, hence
  // joined forms such as "lessolutionssont". Unknown words make the option unreadable. Several
  // formulas become the union of their sets, as in "x = 1 ou x = 3".
  const glue = o.skeleton.replace(/§/g, '').replace(/[ .,]/g, '');
  if (!/^(ou|et|s=|lessolutionssont|lasolutionest|x=)*$/.test(glue) && !/^(ou|et)*$/.test(glue)) {
    if (!/^(ou|et|seulement|uniquement)*$/.test(glue)) return null;
  }
  return parts.length === 1 ? (parts[0] as RealSet) : { k: 'union', parts };
}

function statementSet(st: Statement, letter: string): RealSet | null {
  const ms = st.members;
  if (ms.length === 1 && isSetNode(ms[0] as Node)) return toRealSet(ms[0] as Node);
  if (
    ms.length === 2 &&
    st.rels[0] === '=' &&
    ms[0]?.k === 'var' &&
    ms[0].name === 'S' &&
    isSetNode(ms[1] as Node)
  )
    return toRealSet(ms[1] as Node);
  if (ms.length === 2 && st.rels[0] === ('in' as Rel)) return null;
  // x rel a, a rel x, a rel x rel b
  const isLetter = (n: Node | undefined): boolean => n?.k === 'var' && n.name === letter;
  const v = (n: Node): Surd => evalNode(n).s;
  const upTo = (rel: Rel, a: Surd): RealSet | null => {
    switch (rel) {
      case '=':
        return { k: 'finite', points: [a] };
      case '<':
      case '<=':
        return {
          k: 'interval',
          lo: { inf: -1 },
          hi: { at: a },
          loClosed: false,
          hiClosed: rel === '<=',
        };
      case '>':
      case '>=':
        return {
          k: 'interval',
          lo: { at: a },
          hi: { inf: 1 },
          loClosed: rel === '>=',
          hiClosed: false,
        };
      case '!=':
        return {
          k: 'minus',
          from: toRealSet({ k: 'reals' }),
          without: { k: 'finite', points: [a] },
        };
      default:
        return null;
    }
  };
  // Used when the letter stands on the right: "3 > x" is read as x < 3. The two sides swap, the
  // relation is not negated.
  const flip: Record<Rel, Rel> = {
    '<': '>',
    '>': '<',
    '<=': '>=',
    '>=': '<=',
    '=': '=',
    '!=': '!=',
    '~': '~',
  };
  if (ms.length === 2) {
    const [a, b] = ms as [Node, Node];
    if (isLetter(a) && letterless(b)) return upTo(st.rels[0] as Rel, v(b));
    if (isLetter(b) && letterless(a)) return upTo(flip[st.rels[0] as Rel], v(a));
    return null;
  }
  if (
    ms.length === 3 &&
    isLetter(ms[1]) &&
    letterless(ms[0] as Node) &&
    letterless(ms[2] as Node)
  ) {
    const [r1, r2] = st.rels as [Rel, Rel];
    // A double inequality must read from left to right, as in 1 < x <= 4, which gives the interval
    // open at 1 and closed at 4. Other directions are not read.
    if (!['<', '<='].includes(r1) || !['<', '<='].includes(r2)) return null;
    return {
      k: 'interval',
      lo: { at: v(ms[0] as Node) },
      hi: { at: v(ms[2] as Node) },
      loClosed: r1 === '<=',
      hiClosed: r2 === '<=',
    };
  }
  return null;
}

/**
 * Gathers the zeros of the numerator and of the denominator, the points where the sign of the
 * fraction can change or the fraction stops being defined. Null means the roots could not be
 * obtained exactly, which callers must not confuse with an empty list, meaning there are none.
 */
function criticalPoints(fn: RatFn): Surd[] | null {
  const pts: Surd[] = [];
  if (fn.n.length > 0) {
    const r = realRoots(fn.n);
    if (r === null) return null;
    pts.push(...r);
  }
  if (pDeg(fn.d) > 0) {
    const r = realRoots(fn.d);
    if (r === null) return null;
    pts.push(...r);
  }
  return pts;
}

function setMatches(set: RealSet, rel: Relation): Verdict {
  const crit = criticalPoints(rel.fn);
  if (crit === null) return { ok: false, error: 'racines introuvables exactement' };
  // Between two neighbouring points of this list, neither membership of the set nor the truth of
  // the relation can change, so a few tests settle the whole line. For 2x - 6 > 0 against "x > 5",
  // the bounds are 3 and 5, and a point between them satisfies the relation without being in the
  // set: the option is wrong.
  const pts = testPoints([...crit, ...setBounds(set)]);
  for (const t of pts) {
    if (contains(set, t) !== holdsAt(rel.fn, rel.rel, t))
      return { ok: true, right: false, note: `en ${showSurd(t)}` };
  }
  return { ok: true, right: true };
}

/**
 * A surd maps radicands to rational coefficients: the key 1n alone is a rational number, and an
 * empty map is zero.
 */
function showSurd(s: Surd): string {
  const q = s.get(1n);
  if (s.size === 1 && q) return q.d === 1n ? q.n.toString() : `${q.n}/${q.d}`;
  return s.size === 0 ? '0' : 'un irrationnel';
}

const solveForm: Form = (ctx) => {
  const rel = relationIn(ctx.q);
  if (!rel) return null;
  // Reading the options beforehand decides whether the form applies; if one of them cannot be
  // read, the next form gets its chance instead of a partial proof.
  const sets = ctx.options.map((o) => {
    try {
      return optionSet(o, rel.letter);
    } catch {
      return null;
    }
  });
  if (sets.some((s) => s === null)) return null;
  return proof('substitution', rel.rel === '=' ? 'équation' : 'inéquation', ctx, (o) => {
    const set = optionSet(o, rel.letter);
    return set ? setMatches(set, rel) : { ok: false, error: 'ensemble illisible' };
  });
};

// Sign of an expression: "positif", "négatif" on a set named in the question or the option

function expressionIn(q: ReadText): { letter: string; fn: RatFn } | null {
  const defs = definitionsIn(q);
  if (defs.length === 1) {
    const d = defs[0] as Definition;
    try {
      return { letter: d.param, fn: toRatFn(d.body, d.param) };
    } catch {
      return null;
    }
  }
  const found: { letter: string; fn: RatFn }[] = [];
  for (const st of resolvedStatements(q)) {
    // The last member carries the expression, so "A = 2x - 8" is studied through 2x - 8. Constants
    // are left out below, as their sign does not depend on the letter.
    const node = st.members[st.members.length - 1] as Node;
    const letters = lettersOf(node);
    if (letters.size !== 1 || isSetNode(node)) continue;
    if (st.members.length === 2 && !(st.members[0]?.k === 'call' || st.members[0]?.k === 'var'))
      continue;
    if (st.members.length > 2) continue;
    const letter = [...letters][0] as string;
    try {
      const fn = toRatFn(node, letter);
      if (pDeg(fn.n) >= 1) found.push({ letter, fn });
    } catch {
      // not rational
    }
  }
  return found.length === 1 ? (found[0] ?? null) : null;
}

/** French usage: "positive" means positive or zero, "strictement positive" excludes zero. */
function signRel(text: string): Rel | null {
  // The strict wordings must be tested first, since "strictement positif" also contains "positi"
  // and would otherwise be read as allowing zero.
  if (/strictement positi/.test(text)) return '>';
  if (/strictement négati/.test(text)) return '<';
  if (/positi/.test(text)) return '>=';
  if (/négati/.test(text)) return '<=';
  if (/nul\w*|s'annule|s’annule/.test(text)) return '=';
  return null;
}

const signForm: Form = (ctx) => {
  const ex = expressionIn(ctx.q);
  if (!ex) return null;
  const asked = signRel(ctx.q.skeleton);
  // "Sur quel ensemble … est-elle positive ?": options are sets
  if (asked) {
    const sets = ctx.options.map((o) => {
      try {
        return optionSet(o, ex.letter);
      } catch {
        return null;
      }
    });
    // When the options are not all sets, a sign word in the question is not conclusive, and the
    // reading by clauses below is tried instead.
    if (sets.every((s) => s !== null)) {
      const rel: Relation = { letter: ex.letter, fn: ex.fn, rel: asked };
      return proof('substitution', 'signe', ctx, (o) =>
        setMatches(optionSet(o, ex.letter) as RealSet, rel),
      );
    }
  }
  // options "positif sur … et négatif sur …": every clause must hold, and together cover the sign
  const clauses = ctx.options.map(signClauses);
  if (clauses.some((c) => c === null)) return null;
  const domain = domainOf(ctx.q);
  return proof('substitution', 'signe', ctx, (o) => {
    const cs = signClauses(o) as SignClause[];
    for (const c of cs) {
      const v = setMatchesWithin(c, ex);
      if (!v) return { ok: true, right: false, note: 'signe faux sur un intervalle' };
    }
    // together the clauses describe the sign at every point of the domain
    const crit = criticalPoints(ex.fn) ?? [];
    const pts = testPoints([...crit, ...cs.flatMap((c) => setBounds(c.set)), ...setBounds(domain)]);
    // With true clauses on ]-∞ ; 3] and [5 ; +∞[, a test point between 3 and 5 belongs to the
    // domain but to no clause, so the option is wrong for being incomplete. Points outside the
    // domain are not required.
    const gap = pts.find((t) => contains(domain, t) && !cs.some((c) => contains(c.set, t)));
    if (gap) return { ok: true, right: false, note: `signe non donné en ${showSurd(gap)}` };
    return { ok: true, right: true };
  });
};

/** "sur \\(I\\)" in the question's last sentence, else all reals. */
function domainOf(q: ReadText): RealSet {
  const m = /sur §[^§]*$/.exec(q.skeleton);
  if (m) {
    // "sur " takes four characters, so m.index + 4 is the position of the § itself.
    const f = q.formulas[slotIndex(q.skeleton, m.index + 4)];
    const node = f?.statement.members[0];
    if (node && f.statement.members.length === 1 && isSetNode(node)) return toRealSet(node);
  }
  return toRealSet({ k: 'reals' });
}

interface SignClause {
  readonly rel: Rel;
  readonly set: RealSet;
}

/** "positive sur A et négative sur B", "\(f(x) > 0\) sur A": clauses of sign. */
function signClauses(o: ReadText): SignClause[] | null {
  const parts = o.skeleton.split(/ et |, | ; |;/);
  const out: SignClause[] = [];
  let slot = 0;
  for (const part of parts) {
    const n = [...part].filter((c) => c === '§').length;
    const rel = signRel(part);
    // A clause needs a sign word and exactly one formula, which must be a set. This keeps slot in
    // step with the clauses, as each one uses up a single formula.
    if (!rel || n !== 1) return null;
    const f = o.formulas[slot];
    slot += n;
    if (!f) return null;
    const m = f.statement.members;
    const setNode = m.length === 1 ? m[0] : null;
    if (!setNode || !isSetNode(setNode)) return null;
    out.push({ rel, set: toRealSet(setNode) });
  }
  return out.length > 0 ? out : null;
}

/** The relation holds on the whole set, and the set is as large as it can be. */
function setMatchesWithin(c: SignClause, ex: { letter: string; fn: RatFn }): boolean {
  const crit = criticalPoints(ex.fn);
  if (crit === null) return false;
  const pts = testPoints([...crit, ...setBounds(c.set)]);
  // Points outside the clause's set are passed over, so a clause on a small interval can be true;
  // signForm checks separately that the clauses together cover the domain.
  return pts.every((t) => !contains(c.set, t) || holdsAt(ex.fn, c.rel, t));
}

// ---------------------------------------------------------------------------
// Formulas with several letters: isolate a letter, or apply the formula to given values

interface Law {
  readonly l: Node;
  readonly r: Node;
  readonly letters: Set<string>;
}

function lawsIn(q: ReadText): Law[] {
  const out: Law[] = [];
  for (const st of statements(q)) {
    if (st.rels.length !== 1 || st.rels[0] !== '=') continue;
    const [l, r] = st.members as [Node, Node];
    const letters = new Set([...lettersOf(l), ...lettersOf(r)]);
    if (letters.size >= 2) out.push({ l, r, letters });
  }
  return out;
}

/**
 * Each row gives values to the letters other than the one isolated, wrapping round after seven.
 * They are all positive and differ within a row, so a wrong rearrangement is unlikely to agree by
 * chance, and three rows have to agree.
 */
const TRIALS: Rational[][] = [
  [rat(3n), rat(7n, 2n), rat(5n), rat(11n, 3n), rat(13n), rat(2n, 7n), rat(17n, 5n)],
  [rat(5n, 4n), rat(9n), rat(7n, 3n), rat(2n), rat(19n, 6n), rat(23n), rat(3n, 11n)],
  [rat(29n, 7n), rat(4n, 9n), rat(31n), rat(6n, 5n), rat(37n, 2n), rat(8n, 3n), rat(41n)],
];

/** Isolating a letter: "T = expr" holds wherever the law holds, at several exact points. */
const isolateForm: Form = (ctx) => {
  const laws = lawsIn(ctx.q);
  if (laws.length !== 1) return null;
  const law = laws[0] as Law;
  const targets = ctx.options.map((o) => {
    const st = statements(o);
    if (st.length !== 1 || o.skeleton !== '§') return null;
    const s = st[0] as Statement;
    if (s.rels.length !== 1 || s.rels[0] !== '=' || s.members[0]?.k !== 'var') return null;
    return { name: s.members[0].name, expr: s.members[1] as Node };
  });
  if (targets.some((t) => t === null || !law.letters.has(t.name))) return null;
  return proof('substitution', 'isoler une lettre', ctx, (o) => {
    const t = targets[ctx.options.indexOf(o)] as { name: string; expr: Node };
    if (lettersOf(t.expr).has(t.name))
      return { ok: true, right: false, note: 'la lettre reste des deux côtés' };
    const others = [...law.letters].filter((x) => x !== t.name).sort();
    for (const trial of TRIALS) {
      const env = new Map<string, Value>();
      others.forEach((name, i) => env.set(name, num(trial[i % trial.length] as Rational)));
      const extra = [...lettersOf(t.expr)].filter((x) => !law.letters.has(x));
      if (extra.length > 0)
        return { ok: true, right: false, note: `lettre ${extra.join(', ')} absente de la formule` };
      const r = tryEval(t.expr, env);
      if (!r.ok) return { ok: true, right: false, note: r.error };
      env.set(t.name, r.value);
      const sign = signCondition(ctx.q, t.name);
      // Squaring hides a sign: the negative root would satisfy the law too. It is refused only if
      // the question states a condition on that letter.
      if (sign !== null && !relHolds(sign, sSign(r.value.s)))
        return { ok: true, right: false, note: `la condition sur ${t.name} n'est pas tenue` };
      const a = tryEval(law.l, env);
      const b = tryEval(law.r, env);
      if (!a.ok || !b.ok) return { ok: true, right: false, note: 'formule indéfinie' };
      if (!vEq(a.value, b.value)) return { ok: true, right: false };
    }
    return { ok: true, right: true };
  });
};

/** A condition "T > 0" (or ≥, <, ≤, ≠ 0) stated in the question on the letter T. */
function signCondition(q: ReadText, letter: string): Rel | null {
  for (const st of statements(q)) {
    const [a, b] = st.members;
    if (
      st.members.length === 2 &&
      a?.k === 'var' &&
      a.name === letter &&
      b?.k === 'num' &&
      b.value.n === 0n
    )
      return st.rels[0] ?? null;
  }
  return null;
}

/**
 * Numerical application. Values named in the question ("R = 50 m") go to their letter; values
 * given in words ("parcourt 160 km en 2 h") are tried on the remaining letters in every order.
 * The reading holds when every order that lets some option satisfy the law picks the same
 * single option; units are exact factors, or, when the text leaves them out, bare numbers.
 */
const applyForm: Form = (ctx) => {
  const laws = lawsIn(ctx.q);
  if (laws.length !== 1) return null;
  const law = laws[0] as Law;
  const named = new Map<string, Node>();
  const loose: Node[] = [];
  for (const st of statements(ctx.q)) {
    if (st.members.length === 1) {
      const m = st.members[0] as Node;
      if (letterless(m) && !isSetNode(m)) loose.push(m);
      continue;
    }
    for (let i = 0; i + 1 < st.members.length; i += 1) {
      const a = st.members[i] as Node;
      const b = st.members[i + 1] as Node;
      if (st.rels[i] === '=' && a.k === 'var' && letterless(b)) named.set(a.name, b);
    }
  }
  const free = [...law.letters].filter((x) => !named.has(x));
  // The count must leave exactly one letter without a value, the one to find; otherwise the form
  // declines.
  if (free.length !== loose.length + 1) return null;
  const asked = askedLetter(ctx.q, free);
  const ws = ctx.options.map(written);
  if (ws.some((w) => w === null || w.approx)) return null;
  const perUnit = askedDims(ctx.q);
  let consistent = false;
  // The first pass keeps the units; the second replaces them by 1 and runs only if no option made
  // the two sides of the law agree in dimensions.
  for (const bare of [false, true]) {
    // bare numbers only when no reading with units is even consistent in its units
    if (bare && consistent) break;
    const value = (n: Node): Value => (bare ? evalNode(stripUnits(n)) : evalNode(n));
    const answers = new Set<number>();
    // order[i] is the free letter that receives the i-th loose value, and the letter left out is
    // the target. For d = v × t with 160 km and 2 h there are six orders; those whose target is
    // not the letter asked for are skipped when that letter is known.
    for (const order of permutations(loose.length, free.length)) {
      const env = new Map<string, Value>();
      for (const [k, n] of named) env.set(k, value(n));
      order.forEach((slot, i) => env.set(free[slot] as string, value(loose[i] as Node)));
      const target = free.find((_, slot) => !order.includes(slot)) as string;
      if (asked !== null && target !== asked) continue;
      const hits: number[] = [];
      ws.forEach((w, i) => {
        let v = bare ? evalNode(stripUnits((w as Written).node)) : (w as Written).value;
        // An option written without a unit takes the one named in the question; with bare numbers
        // there is nothing to add.
        if (!bare && perUnit && sameDims(v.dims, NO_DIMS)) v = vMul(v, perUnit);
        const e = new Map(env);
        e.set(target, v);
        const a = tryEval(law.l, e);
        const b = tryEval(law.r, e);
        if (a.ok && b.ok && sameDims(a.value.dims, b.value.dims)) consistent = true;
        if (a.ok && b.ok && vEq(a.value, b.value)) hits.push(i);
      });
      if (hits.length === 1) answers.add(hits[0] as number);
      // -1 marks an order in which several options satisfy the law. It makes the result ambiguous
      // below even when it is the sole answer recorded.
      if (hits.length > 1) answers.add(-1);
    }
    if (answers.size === 0) continue;
    if (answers.size > 1 || answers.has(-1))
      return { ok: false, error: 'application d’une formule : plusieurs lectures possibles' };
    const right = [...answers][0] as number;
    return {
      ok: true,
      category: 'valeur',
      form: bare ? 'application d’une formule (nombres sans unités)' : 'application d’une formule',
      verdicts: ctx.options.map((_, i) => ({ ok: true, right: i === right })),
    };
  }
  // no option satisfies the law in any reading: all four are wrong
  return {
    ok: true,
    category: 'valeur',
    form: 'application d’une formule',
    verdicts: ctx.options.map(() => ({
      ok: true,
      right: false,
      note: 'aucune option ne vérifie la formule',
    })),
  };
};

/**
 * The letter the question asks for: each letter is named by the word before it ("l'intérêt
 * \\(I\\)", "un capital \\(C\\)"); the last sentence names the one to compute.
 */
function askedLetter(q: ReadText, free: string[]): string | null {
  const nouns = new Map<string, string>();
  const pieces = q.skeleton.split('§');
  q.formulas.forEach((f, i) => {
    const st = f?.statement;
    const first = st?.members[0];
    if (!st || first?.k !== 'var' || (st.members.length > 1 && st.rels[0] !== '=')) return;
    const before =
      (pieces[i] ?? '')
        .trim()
        .split(/[\s']+/)
        .pop() ?? '';
    // Short words such as articles say nothing about the letter, hence the minimum of four
    // characters. The first noun found for a letter is kept.
    if (before.length >= 4 && !nouns.has(first.name)) nouns.set(first.name, before);
  });
  const sentences = q.skeleton.split(/[.;] /);
  const last = sentences[sentences.length - 1] ?? '';
  const hits = free.filter((x) => {
    const noun = nouns.get(x);
    if (noun === undefined) return false;
    // "de masse §" gives the mass; the noun asked for is not followed by its value
    const stem = noun.slice(0, Math.max(4, noun.length - 2));
    return (
      new RegExp(`${stem}\\S*(?! §)( |$)`).test(last) && !new RegExp(`${stem}\\S* §`).test(last)
    );
  });
  return hits.length === 1 ? (hits[0] as string) : null;
}

/** k-permutations: which of n letters receives each of k values. */
function permutations(k: number, n: number): number[][] {
  // No value to place still gives one order, the empty one, so applyForm runs its loop once when
  // the named values suffice.
  if (k === 0) return [[]];
  const out: number[][] = [];
  for (const rest of permutations(k - 1, n))
    for (let s = 0; s < n; s += 1) if (!rest.includes(s)) out.push([...rest, s]);
  return out;
}

export function stripUnits(node: Node): Node {
  switch (node.k) {
    case 'unit':
      return { k: 'num', value: rat(1n), raw: '1' };
    case 'neg':
    case 'pos':
    case 'group':
    case 'percent':
    case 'sqrt':
      return { ...node, arg: stripUnits(node.arg) };
    case 'add':
    case 'sub':
    case 'mul':
    case 'div':
      return { ...node, l: stripUnits(node.l), r: stripUnits(node.r) };
    case 'pow':
      // A unit with its exponent becomes 1 as a whole, so "50 m^2" turns into 50 × 1. For other
      // powers the base is stripped and the exponent kept.
      return node.l.k === 'unit'
        ? { k: 'num', value: rat(1n), raw: '1' }
        : { ...node, l: stripUnits(node.l) };
    default:
      return node;
  }
}

/** A unit named in words for bare answers: "en mètres par seconde au carré". */
function askedDims(q: ReadText): Value | null {
  if (/en mètres par seconde au carré/.test(q.skeleton)) return num(rat(1n), [1, 0, -2, 0]);
  return null;
}

// ---------------------------------------------------------------------------
// The forms of each item

const GENERIC: Form[] = [statementForm, extremeForm, nearestForm, valueForm];

/**
 * The order within a list matters, because the first form that does not return null decides. For
 * item 5, nearestForm comes before valueForm, which would otherwise judge a question about an
 * order of magnitude by exact equality. Items without an entry use GENERIC.
 */
const FORMS: Record<number, Form[]> = {
  1: [statementForm, deductionForm, extremeForm, valueForm],
  4: [valueForm, statementForm],
  5: [nearestForm, valueForm],
  6: [plausibleForm, nearestForm, valueForm, statementForm],
  7: [valueForm],
  10: [solveForm],
  11: [isolateForm],
  12: [applyForm],
  13: [solveForm],
  14: [signForm, solveForm],
  15: [proportionForm, valueForm],
  16: [proportionForm],
  17: evolutionForms,
  18: [applyRateForm],
  19: [rateForm],
  20: evolutionForms,
  21: evolutionForms,
};

export function prove(item: number, q: ReadText, options: ReadText[], level: 1 | 2): ProofResult {
  const ctx: Ctx = { item, level, q, options };
  const forms = FORMS[item] ?? GENERIC;
  for (const form of forms) {
    let result: ProofResult | null;
    try {
      result = form(ctx);
    } catch (e) {
      // An evaluation error while a form is still recognising the question means the form does not
      // fit, so the next one is tried. Errors on a single option are handled earlier, by guard.
      if (e instanceof Error && (e instanceof EvalError || e.name === 'ArithmeticError'))
        result = null;
      else throw e;
    }
    if (result) return result;
  }
  return { ok: false, error: `question de l’item ${item} non reconnue : « ${q.skeleton} »` };
}

export const isZeroSurd = sIsZero;
export const surdOf = sFromQ;
