import type { Rng } from '../core/random';
import { TIMES, dfrac, joinTerms, m, rootTerm } from './print';
import { Retry, pickWrong, type Draft, type Option, type RunSpec } from './run';
import { surdFraction, surdFractionOption } from './rationalise';

// Positions 246-260: a whole number over √d plus or minus a whole number, made rational with the
// conjugate expression.

const INSTRUCTION = 'Écrire sans racine carrée au dénominateur';

function draft(rng: Rng, index: number): Draft {
  const d = rng.pick([2n, 3n, 5n, 6n, 7n, 10n, 11n, 13n]);
  const e = BigInt(rng.int(1, 4));
  const rootFirst = index % 3 !== 2;
  // Denominator √d ± e, conjugate √d ∓ e; or e ± √d, conjugate e ∓ √d.
  const R = rootFirst ? d - e * e : e * e - d;
  if (R === 0n || R === 1n || R === -1n) throw new Retry();
  const u = rootFirst ? 1n : rng.chance(0.5) ? 1n : -1n;
  const v = rootFirst ? (rng.chance(0.5) ? e : -e) : e;
  const c = BigInt(rng.pick([1, 2, 3, 4, 5, 6, 8, 9, 10, 12])) * (index % 5 === 4 ? -1n : 1n);
  const denText = joinTerms(rootFirst ? [rootTerm(u, d), `${v}`] : [`${v}`, rootTerm(u, d)]);
  const conjText = joinTerms(rootFirst ? [rootTerm(u, d), `${-v}`] : [`${v}`, rootTerm(-u, d)]);
  const expr = c < 0n ? `-${dfrac(`${-c}`, denText)}` : dfrac(`${c}`, denText);
  const P = rootFirst ? c * u : -c * u;
  const Q = rootFirst ? -c * v : c * v;
  const right = surdFractionOption(P, Q, R, d, rootFirst);
  const cands: Option[] = [
    surdFractionOption(P, -Q, R, d, rootFirst),
    surdFractionOption(P, Q, rootFirst ? d + e * e : -(d + e * e), d, rootFirst),
    surdFractionOption(P, Q, 1n, d, rootFirst),
  ];
  if (d !== e) cands.push(surdFractionOption(P, Q, rootFirst ? d - e : e - d, d, rootFirst));
  cands.push(surdFractionOption(-P, -Q, R, d, rootFirst));
  const wrong = pickWrong(rng, right, cands);
  const top = c === 1n ? conjText : c === -1n ? `-(${conjText})` : `${c}${TIMES}(${conjText})`;
  const expanded = joinTerms(rootFirst ? [rootTerm(P, d), `${Q}`] : [`${Q}`, rootTerm(P, d)]);
  const raw = dfrac(expanded, `${R}`);
  const final = surdFraction(P, Q, R, d, rootFirst);
  const explain = `On multiplie le numérateur et le dénominateur par l'expression conjuguée ${m(conjText)}. Au dénominateur, ${m(`(${denText})(${conjText}) = ${rootFirst ? `${d} - ${e}^2` : `${e}^2 - ${d}`} = ${R}`)}, et au numérateur ${m(`${top} = ${expanded}`)}. Donc ${m(raw === final ? `${expr} = ${final}` : `${expr} = ${raw} = ${final}`)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain };
}

/** Positions 246-260. */
export const rationalise2: RunSpec = {
  first: 246,
  last: 260,
  chapitre: 'Racines carrées',
  level: 3,
  lien: '#',
  lienTexte: ' ',
  seed: 1010,
  make: draft,
};
