import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mistakenExponent } from './powers2';
import { intPower } from './print';

// Read on the shipped bank: every wrong option of the run on powers of one base is what the
// mistake its sentence names gives when worked out again on the printed expression.

const read = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../src/catalogue/${file}`, import.meta.url), 'utf8'));
const bank = read('question-bank.json') as { q: string; choices: { html: string }[] }[];
const feedback = read('option-feedback.json') as Record<string, Record<string, string>>;

const NAMES: [string, string][] = [
  ['Vous avez ajouté les exposants du dénominateur', 'denominatorAdded'],
  ['Vous avez remplacé', 'basesNotConverted'],
  ['Vous avez ajouté les exposants,', 'conversionExponentsAdded'],
  ['Vous avez soustrait dans le mauvais ordre', 'orderReversed'],
  ["Vous avez perdu le signe de l'exposant négatif", 'negativeSignLost'],
];

const positions = Array.from({ length: 30 }, (_, i) => 91 + i);

describe('wrong options of the powers of one base', () => {
  it.each(positions)('qcm_%i: each option is what its named mistake gives', (n) => {
    const entry = bank[n - 1];
    const expr = /\\\((\\dfrac.*)\\\)$/.exec(entry?.q ?? '')?.[1] ?? '';
    const base = /puissance de \\\((\d+)\\\)/.exec(JSON.stringify(entry))?.[1];
    const p = BigInt(base ?? [2, 3, 5, 10][(n - 91) % 4] ?? 2);
    const said = Object.entries(feedback[`qcm_${n}`] ?? {});
    expect(said).toHaveLength(3);
    for (const [option, why] of said) {
      const name = NAMES.find(([opening]) => why.startsWith(opening))?.[1];
      expect(name, why).toBeDefined();
      const x = mistakenExponent(name ?? '', expr, p);
      expect(x, `${option}: ${why}`).toBeDefined();
      expect(option, why).toBe(`\\(${intPower(p, x ?? 0n)}\\)`);
    }
  });
});

// The sentence of the added exponents shows each factor it was applied to, "F = p^{a+b}"; the
// option must be what the student gets by doing exactly that, every other factor worked right.
describe('the added exponents, as the sentence states them', () => {
  it.each(positions)('qcm_%i', (n) => {
    const entry = bank[n - 1];
    const expr = /\\\((\\dfrac.*)\\\)$/.exec(entry?.q ?? '')?.[1] ?? '';
    const [top = '', bottom = ''] = /^\\dfrac\{(.*)\}\{(.*)\}$/.exec(expr)?.slice(1) ?? [];
    const p = BigInt([2, 3, 5, 10][(n - 91) % 4] ?? 2);
    for (const [option, why] of Object.entries(feedback[`qcm_${n}`] ?? {})) {
      if (!why.startsWith('Vous avez ajouté les exposants,')) continue;
      const stated = new Map(
        [...(why.split(' : ')[0] ?? '').matchAll(/\\\((.+?) = \d+\^\{(.+?)\}\\\)/g)].map((x) => [
          x[1] ?? '',
          (x[2] ?? '').split(/(?=[+-])/).reduce((t, y) => t + BigInt(y), 0n),
        ]),
      );
      const side = (s: string, sign: bigint) =>
        s.split(' \\times ').map((t) => {
          const own = stated.get(t.trim());
          if (own !== undefined) return sign * own;
          const one = `\\dfrac{${t.trim()} \\times ${p}}{${p}}`;
          return sign * (mistakenExponent('orderReversed', one, p) ?? 0n) * -1n;
        });
      const e = [...side(top, 1n), ...side(bottom, -1n)].reduce((t, x) => t + x, 0n);
      expect(option, why).toBe(`\\(${intPower(p, e)}\\)`);
    }
  });
});
