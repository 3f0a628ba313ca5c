import { r } from '../core/rational';
import type { Rng } from '../core/random';
import { TIMES, dfrac, m, rat, rootTerm, sqrt } from './print';
import { fromModel, longOption, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { mistake } from '../core/mistake';
import { rootFraction, surdFractionOption } from './rationalise';
import { ratKey, splitSquare, surd, surdKey } from './values';

// Positions 231-245: a signed whole number over a square root.

const INSTRUCTION = 'Écrire sans racine carrée au dénominateur';

const RADICANDS = [2n, 3n, 5n, 6n, 7n, 10n, 11n, 13n, 15n, 8n, 12n, 18n, 20n, 27n];

function draft(rng: Rng, index: number): Draft {
  const n = rng.pick(index % 4 === 3 ? RADICANDS.slice(9) : RADICANDS.slice(0, 9));
  const [k, d] = splitSquare(n);
  const c0 = BigInt(rng.pick([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15, 20, 21]));
  const c = rng.chance(0.4) ? -c0 : c0;
  const expr = c < 0n ? `-${dfrac(`${-c}`, sqrt(n))}` : dfrac(`${c}`, sqrt(n));
  // c / √n = c√d / (k d)
  const coef = r(c, k * d);
  const right: Option = { html: m(rootFraction(coef, d)), value: surdKey(surd(r(0), coef, d)) };
  const rawTop = rootTerm(c < 0n ? -c : c, n);
  const raw = `${c < 0n ? '-' : ''}${dfrac(rawTop, `${n}`)}`;
  const cn = r(c, n);
  // The instruction asks only for a denominator without a root, so the unsimplified result is a
  // right answer: it is never offered. When the root simplifies, forgetting its factor k is.
  const model = [
    mistake(
      'numeratorOnly',
      () => ({ html: m(rootTerm(c, n)), value: surdKey(surd(r(0), r(c), n)) }),
      `Vous avez fait passer ${m(sqrt(n))} au numérateur en oubliant le dénominateur : en multipliant en haut et en bas par ${m(sqrt(n))}, on obtient ${m(raw)}, et le ${m(`${n}`)} reste sous le trait.`,
      true,
    ),
    mistake(
      'signLost',
      () => ({ html: m(rootFraction(coef.neg(), d)), value: surdKey(surd(r(0), coef.neg(), d)) }),
      `Le signe est faux : multiplier en haut et en bas par ${m(sqrt(n))} ne change pas le signe de la fraction.`,
    ),
    mistake(
      'inverted',
      () => surdFractionOption(1n, 0n, c, n),
      `Vous avez inversé la fraction : on garde ${m(`${c < 0n ? -c : c}`)} au numérateur et on multiplie en haut et en bas par ${m(sqrt(n))}.`,
    ),
    mistake(
      'rootTimesRootSquared',
      () => surdFractionOption(c, 0n, n * n, n),
      `Au dénominateur, ${m(`${sqrt(n)}${TIMES}${sqrt(n)} = ${n}`)} et non ${m(`${n}^2`)} : c'est la définition de la racine carrée.`,
    ),
    mistake(
      'rootDropped',
      () => (cn.isInteger() ? undefined : { html: m(rat(cn)), value: ratKey(cn) }),
      `Vous avez enlevé la racine du dénominateur sans rien changer au numérateur : ${m(sqrt(n))} ne vaut pas ${m(`${n}`)}.`,
    ),
    mistake(
      'factorLost',
      () =>
        k > 1n ? { html: m(rootFraction(cn, d)), value: surdKey(surd(r(0), cn, d)) } : undefined,
      `Vous avez oublié le facteur ${m(`${k}`)} en simplifiant la racine : ${m(`${sqrt(n)} = ${rootTerm(k, d)}`)}.`,
    ),
  ];
  // A sign flipped beside two options with the right sign would leave the sign to a vote: the
  // root dropped, a real mistake that keeps the sign, is offered before it when it gives one.
  const keep = (o: Option) => cn.isInteger() || o.mistake !== 'signLost';
  const wrong = pickWrong(
    rng,
    right,
    fromModel(model, expr),
    3,
    undefined,
    (o) => keep(o) && longOption(o),
  );
  const sign = c < 0n ? '-' : '';
  const first = `On multiplie en haut et en bas par ${m(sqrt(n))}, car ${m(`${sqrt(n)}${TIMES}${sqrt(n)} = ${n}`)} : ${m(`${expr} = ${raw}`)}.`;
  let second: string;
  if (k > 1n) {
    second = ` Comme ${m(`${sqrt(n)} = ${rootTerm(k, d)}`)}, on obtient ${m(`${sign}${dfrac(rootTerm((c < 0n ? -c : c) * k, d), `${n}`)} = ${rootFraction(coef, d)}`)}.`;
  } else if (raw !== rootFraction(coef, d)) {
    second = ` On simplifie : ${m(rootFraction(coef, d))}.`;
  } else {
    second = ' Cette fraction est irréductible.';
  }
  return {
    expr,
    q: `${INSTRUCTION} : ${m(expr)}`,
    choices: [right, ...wrong],
    explain: first + second,
    model,
  };
}

/** Positions 231-245. */
export const rationalise1: RunSpec = {
  first: 231,
  last: 245,
  chapitre: 'Racines carrées',
  level: 2,
  lien: '#',
  lienTexte: ' ',
  seed: 909,
  make: draft,
};
