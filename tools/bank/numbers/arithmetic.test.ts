/*
 * Recomputes the answers of the 440 number entries from their printed text. A recursive descent
 * parser turns each expression and option into an exact value p + q√d, and two values are compared
 * through their key. The part is generated once and shared: a block of tests per run checks right
 * options, wrong options and recorded excluded forms, then a last block checks the part as a
 * whole. The evaluator is itself tried first on pairs of known equal expressions.
 */
import { describe, expect, it } from 'vitest';
import { Rational, r } from '../core/rational';
import { generateNumberPart, NUMBER_RUNS } from './index';
import { splitMathText } from './notation';
import { PLAIN_NUMBER } from './run';
import { splitSquare } from './values';

// A small evaluator of the notation, written apart from the generator's printers: it reads the
// question's expression and every option back from their text, so a wrong "right answer" or an
// unmarked distractor of the right value fails here.

/** p + q√d with d free of squares. */
interface V {
  p: Rational;
  q: Rational;
  d: bigint;
}

const Z = r(0);
const num = (x: Rational): V => ({ p: x, q: Z, d: 1n });

/**
 * Gives each value a single form, on which key relies: a zero q resets d to 1, and with d equal to
 * 1 the root is a whole number and joins p. So √25, read as 5√1, becomes plain 5.
 */
function norm(v: V): V {
  if (v.q.sign() === 0 || v.d === 1n) return { p: v.d === 1n ? v.p.add(v.q) : v.p, q: Z, d: 1n };
  return v;
}

function add(a: V, b: V, sign = 1): V {
  const bq = sign < 0 ? b.q.neg() : b.q;
  const bp = sign < 0 ? b.p.neg() : b.p;
  // A sum of two different roots does not fit p + q√d, so it throws instead of giving a wrong
  // value.
  if (a.q.sign() !== 0 && b.q.sign() !== 0 && a.d !== b.d) throw new Error('two radicals');
  // A rational operand carries d = 1, so d has to come from the operand that holds the root.
  return norm({ p: a.p.add(bp), q: a.q.add(bq), d: a.q.sign() !== 0 ? a.d : b.d });
}

function mul(a: V, b: V): V {
  if (a.q.sign() !== 0 && b.q.sign() !== 0 && a.d !== b.d) throw new Error('two radicals');
  const d = a.q.sign() !== 0 ? a.d : b.d;
  return norm({
    p: a.p.mul(b.p).add(a.q.mul(b.q).mul(r(d))),
    q: a.p.mul(b.q).add(a.q.mul(b.p)),
    d,
  });
}

/**
 * For √5 + 1, den is 1 - 5 = -4 and the inverse is -1/4 + √5/4; times 4 that is √5 - 1, the first
 * pair tested below. Inverting zero throws in div.
 */
function inv(a: V): V {
  // 1 / (p + q√d) = (p - q√d) / (p² - q²d)
  const den = a.p.mul(a.p).sub(a.q.mul(a.q).mul(r(a.d)));
  return norm({ p: a.p.div(den), q: a.q.neg().div(den), d: a.d });
}

function pow(a: V, e: number): V {
  if (a.q.sign() !== 0) throw new Error('power of a radical');
  return num(a.p.pow(e));
}

const key = (v: V): string => `${v.p.toString()}|${v.q.toString()}|${v.d}`;

/** Recursive descent over the TeX of the number chapters. */
function evaluate(tex: string): V {
  const s = tex
    .replace(/\\left\(/g, '(')
    .replace(/\\right\)/g, ')')
    .replace(/\s+/g, '');
  // Cursor shared by all the parsers below. Each leaves it just after the text it has read, so the
  // order of calls is the order of reading.
  let i = 0;
  const peek = (t: string): boolean => s.startsWith(t, i);
  const eat = (t: string): void => {
    if (!peek(t)) throw new Error(`expected ${t} at ${i} in ${s}`);
    i += t.length;
  };
  const group = (): V => {
    eat('{');
    const v = sum();
    eat('}');
    return v;
  };
  const atom = (): V => {
    let v: V;
    if (peek('(')) {
      eat('(');
      v = sum();
      eat(')');
    } else if (peek('\\dfrac') || peek('\\frac')) {
      i += peek('\\dfrac') ? 6 : 5;
      // The numerator must be read into a variable before group is called again, since each call
      // moves the cursor.
      const a = group();
      v = mul(a, inv(group()));
    } else if (peek('\\sqrt')) {
      i += 5;
      const inner = group();
      const [k, d] = splitSquare(inner.p.num);
      if (!inner.p.isInteger() || inner.q.sign() !== 0) throw new Error('root of a non-integer');
      v = norm({ p: Z, q: r(k), d });
    } else {
      const m = /^\d+(,\d+)?/.exec(s.slice(i));
      if (!m) throw new Error(`number expected at ${i} in ${s}`);
      i += m[0].length;
      v = num(Rational.fromDecimal(m[0]));
      // A coefficient written against a root or a parenthesis multiplies it.
      if (peek('\\sqrt') || peek('(')) v = mul(v, atom());
    }
    // The exponent applies to the atom just read, not to a sign before it: -3^2 is -9. After a
    // coefficient the inner atom call has already taken it, so 2(3)^2 is 2 times 9.
    if (peek('^')) {
      eat('^');
      // Without braces the exponent is a single digit, as in TeX.
      const e = peek('{') ? group() : num(r(Number(s[i++])));
      v = pow(v, Number(e.p.num));
    }
    return v;
  };
  // Serves before every factor, so a minus sign straight after a times or division sign is read
  // too.
  const unary = (): V => (peek('-') ? (eat('-'), mul(num(r(-1)), unary())) : atom());
  // Works from left to right: 8 ÷ 2 × 4 gives 16, not 1.
  const product = (): V => {
    let v = unary();
    for (;;) {
      if (peek('\\times')) {
        i += 6;
        v = mul(v, unary());
      } else if (peek('\\div')) {
        i += 4;
        v = mul(v, inv(unary()));
      } else return v;
    }
  };
  const sum = (): V => {
    let v = product();
    for (;;) {
      if (peek('+')) {
        eat('+');
        v = add(v, product());
      } else if (peek('-')) {
        eat('-');
        v = add(v, product(), -1);
      } else return v;
    }
  };
  const v = sum();
  // Text left over means a notation the parser does not know; returning the value read so far
  // would hide it.
  if (i !== s.length) throw new Error(`trailing text at ${i} in ${s}`);
  return v;
}

function optionValue(html: string): V {
  // An option is either a bare decimal number or a text whose first formula holds the value. With
  // no formula, evaluate receives an empty text and throws.
  if (PLAIN_NUMBER.test(html)) return num(Rational.fromDecimal(html));
  const f = splitMathText(html).formulas;
  return evaluate(f[0] ?? '');
}

const part = generateNumberPart();
const excluded = new Set(part.excluded.map((x) => `${x.position}:${x.choice}`));

describe('evaluator', () => {
  it.each([
    ['\\dfrac{4}{\\sqrt{5} + 1}', '\\sqrt{5} - 1'],
    ['-2\\sqrt{72}', '-12\\sqrt{2}'],
    ['\\left(\\dfrac{7}{3}\\right)^2 + \\dfrac{\\sqrt{25}}{9}', '6'],
    ['(3,2 \\times 10^{-4}) \\times (5 \\times 10^7)', '1,6 \\times 10^4'],
    ['\\dfrac{\\frac{4}{9}}{\\frac{2}{3}} + \\dfrac{1}{3}', '1'],
  ])('%s = %s', (a, b) => {
    expect(key(evaluate(a))).toBe(key(evaluate(b)));
  });
});

describe.each(NUMBER_RUNS.map((run) => [`${run.first}-${run.last}`, run] as const))(
  'positions %s',
  (_, run) => {
    // Positions start at 1 and last is included, hence first - 1 and last as slice bounds.
    const entries = part.entries.slice(run.first - 1, run.last);

    it('has the right option at index 0, equal to the expression', () => {
      entries.forEach((e) => {
        const formulas = splitMathText(e.q).formulas;
        // The expression to work out is the last formula of the question; any formula before it
        // belongs to the wording.
        const expr = evaluate(formulas.at(-1) ?? '');
        const right = e.choices[0];
        expect(e.correct).toBe(0);
        expect(right && 'html' in right ? key(optionValue(right.html)) : '').toBe(key(expr));
      });
    });

    it('has wrong options of another value, unless recorded as an excluded form', () => {
      entries.forEach((e, k) => {
        const position = run.first + k;
        const values = e.choices.map((c) => ('html' in c ? key(optionValue(c.html)) : ''));
        values.slice(1).forEach((v, j) => {
          // Checks both directions: an option equal to the right one must be recorded, and a
          // recorded one must really be equal. The + 1 makes up for the right option removed by
          // slice.
          expect(v === values[0]).toBe(excluded.has(`${position}:${j + 1}`));
        });
      });
    });

    it('records only forms its instruction excludes', () => {
      const forms = part.excluded
        .filter((x) => x.position >= run.first && x.position <= run.last)
        .map((x) => x.form);
      // A run that declares no excluded form may not record any.
      expect(forms.filter((f) => !(run.excludes ?? []).includes(f))).toEqual([]);
    });
  },
);

describe('the whole half', () => {
  it('is the same on every generation', () => {
    // A second generation in the same process must match the first, which fails if a generator
    // keeps state between calls or draws unseeded numbers.
    expect(generateNumberPart()).toEqual(part);
  });

  it.each([
    [1, 60, '#', '  '],
    [61, 230, 'https://osmelia.example/', 'Réviser cette notion sur OSMELIA'],
    [231, 440, '#', ' '],
  ])('links of %i-%i', (first, last, lien, lienTexte) => {
    for (const e of part.entries.slice(first - 1, last)) {
      expect(e.lien.startsWith(lien)).toBe(true);
      expect(e.lienTexte).toBe(lienTexte);
    }
  });

  it('uses one instruction per run and never repeats a question or an explanation', () => {
    for (const run of NUMBER_RUNS) {
      const entries = part.entries.slice(run.first - 1, run.last);
      // The instruction is whatever stands before the last " : ", so the expression is left out of
      // the comparison.
      const instructions = new Set(entries.map((e) => e.q.slice(0, e.q.lastIndexOf(' : '))));
      expect(instructions.size).toBe(1);
    }
    expect(new Set(part.entries.map((e) => e.q)).size).toBe(440);
    expect(new Set(part.entries.map((e) => e.explain)).size).toBe(440);
  });
});
