/*
 * Builds each random expression as a pair: its text and a function giving its floating-point value
 * at x. The generators combine both halves in step, so the text goes through `parseFormula` and
 * `evaluate` while the function supplies the expected number. The exact polynomial is then turned
 * back into a float at two points and compared.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { Poly, Surd } from './exact';
import { evaluate } from './evaluate';
import { parseFormula } from './formula';

// Random expression trees, printed in the bank's notation and also computed in floating
// point: the exact value from the parser and evaluator must agree with the float one.

interface Sample {
  tex: string;
  at: (x: number) => number;
}

const number: fc.Arbitrary<Sample> = fc.oneof(
  fc.integer({ min: 0, max: 40 }).map((n) => ({ tex: String(n), at: () => n })),
  fc
    .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1, max: 99 }))
    .map(([i, f]) => ({ tex: `${i},${String(f).padStart(2, '0')}`, at: () => i + f / 100 })),
  fc.integer({ min: 0, max: 60 }).map((n) => ({ tex: `\\sqrt{${n}}`, at: () => Math.sqrt(n) })),
  fc.constant<Sample>({ tex: 'x', at: (x) => x }),
);

const tree = fc.letrec<{ node: Sample }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    number,
    fc
      .tuple(tie('node'), fc.constantFrom('+', '-', '\\times', '\\div'), tie('node'))
      .map(([l, op, r]) => ({
        tex: `(${l.tex}) ${op} (${r.tex})`,
        // Both operands are parenthesised in the text, so its grouping matches this function
        // whatever the operators' precedence.
        at: (x: number) =>
          op === '+'
            ? l.at(x) + r.at(x)
            : op === '-'
              ? l.at(x) - r.at(x)
              : op === '\\times'
                ? l.at(x) * r.at(x)
                : l.at(x) / r.at(x),
      })),
    fc.tuple(tie('node'), tie('node')).map(([l, r]) => ({
      tex: `\\dfrac{${l.tex}}{${r.tex}}`,
      at: (x: number) => l.at(x) / r.at(x),
    })),
    fc.tuple(tie('node'), tie('node')).map(([l, r]) => ({
      tex: `(${l.tex})(${r.tex})`,
      at: (x: number) => l.at(x) * r.at(x),
    })),
    fc.tuple(tie('node'), fc.integer({ min: -2, max: 3 })).map(([b, e]) => ({
      tex: `\\left(${b.tex}\\right)^{${e}}`,
      at: (x: number) => b.at(x) ** e,
    })),
    tie('node').map((a) => ({ tex: `-(${a.tex})`, at: (x: number) => -a.at(x) })),
  ),
})).node;

/**
 * The key 1 holds the rational part, and since the square root of 1 is 1 it needs no separate
 * case.
 */
const surdAt = (s: Surd): number =>
  [...s].reduce((sum, [k, c]) => sum + (Number(c.n) / Number(c.d)) * Math.sqrt(Number(k)), 0);
const polyAt = (p: Poly, x: number): number =>
  [...p].reduce((sum, [d, c]) => sum + surdAt(c) * x ** d, 0);

test('exact values agree with floating point on random expressions', () => {
  fc.assert(
    fc.property(tree, (sample) => {
      const parsed = parseFormula(sample.tex);
      if (!parsed.ok) {
        // Only the brace depth limit may reject these texts.
        expect(parsed.error).toContain('accolades');
        return;
      }
      const value = evaluate(parsed.formula.members[0]!);
      if (!value.ok) return; // division by zero or by x, negative power of x
      // One positive and one negative non-integer point, so a wrong sign on an odd power of x
      // changes the result.
      for (const x of [0.37, -1.9]) {
        const want = sample.at(x);
        // `toBeCloseTo` uses an absolute tolerance, here 0.0000005, which rounding in a double
        // could exceed on very large values.
        if (!Number.isFinite(want) || Math.abs(want) > 1e9) continue;
        expect(polyAt(value.value, x)).toBeCloseTo(want, 6);
      }
    }),
    { numRuns: 600, seed: 20261222 },
  );
});
