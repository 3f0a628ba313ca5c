/*
 * Makes questions on a whole number over a sum or difference of √d and a whole number, whose
 * answer has the shape (P√d + Q) / R. Each draft draws the operands, derives the conjugate and the
 * triple P, Q, R, then gives that triple to the right option and, with altered arguments, to the
 * error model. Unsuitable numbers throw Retry; buildRun then calls make again with the same index,
 * so whatever depends on index survives a redraw.
 */
import type { Rng } from '../core/random';
import { TIMES, dfrac, joinTerms, m, rootTerm, sqrt } from './print';
import { Retry, fromModel, pickWrong, type Draft, type RunSpec } from './run';
import { mistake } from '../core/mistake';
import { surdFraction, surdFractionOption } from './rationalise';

// Positions 246-260: a whole number over √d plus or minus a whole number, made rational with the
// conjugate expression.

const INSTRUCTION = 'Écrire sans racine carrée au dénominateur';

function draft(rng: Rng, index: number): Draft {
  const d = rng.pick([2n, 3n, 5n, 6n, 7n, 10n, 11n, 13n]);
  const e = BigInt(rng.int(1, 4));
  // Every third entry writes the whole number first. R, P, Q and the order of the printed terms
  // all branch on this flag and must stay in step.
  const rootFirst = index % 3 !== 2;
  // Denominator √d ± e, conjugate √d ∓ e; or e ± √d, conjugate e ∓ √d.
  const R = rootFirst ? d - e * e : e * e - d;
  // R = 1 would make denominatorForgotten equal to the right answer, and R = -1 would make it
  // equal to wholeSign. With the root first, d = 2 and e = 1 give 1, while d = 3 and e = 2 give
  // -1.
  if (R === 0n || R === 1n || R === -1n) throw new Retry();
  const u = rootFirst ? 1n : rng.chance(0.5) ? 1n : -1n;
  const v = rootFirst ? (rng.chance(0.5) ? e : -e) : e;
  const c = BigInt(rng.pick([1, 2, 3, 4, 5, 6, 8, 9, 10, 12])) * (index % 5 === 4 ? -1n : 1n);
  const denText = joinTerms(rootFirst ? [rootTerm(u, d), `${v}`] : [`${v}`, rootTerm(u, d)]);
  const conjText = joinTerms(rootFirst ? [rootTerm(u, d), `${-v}`] : [`${v}`, rootTerm(-u, d)]);
  const expr = c < 0n ? `-${dfrac(`${-c}`, denText)}` : dfrac(`${c}`, denText);
  // P√d + Q is c times the conjugate. For 3 / (√5 + 1), R = 5 - 1 = 4, P = 3 and Q = -3, hence
  // (3√5 - 3) / 4. For 3 / (2 - √7), u = -1, so R = 4 - 7 = -3, P = 3 and Q = 6.
  const P = rootFirst ? c * u : -c * u;
  const Q = rootFirst ? -c * v : c * v;
  const right = surdFractionOption(P, Q, R, d, rootFirst);
  const square = rootFirst ? `${d} - ${e}^2` : `${e}^2 - ${d}`;
  const top = c === 1n ? conjText : c === -1n ? `-(${conjText})` : `${c}${TIMES}(${conjText})`;
  const expanded = joinTerms(rootFirst ? [rootTerm(P, d), `${Q}`] : [`${Q}`, rootTerm(P, d)]);
  // The whole number multiplies the root term only: c(√d - e) written c√d - e.
  const slipped = joinTerms(
    rootFirst ? [rootTerm(P, d), `${Q / c}`] : [`${Q / c}`, rootTerm(P, d)],
  );
  // With e = 1, squareForgotten repeats the right answer because e^2 = e, and pickWrong skips it;
  // with d = e it would put zero under the bar, so it gives nothing. When R is negative, two
  // mistakes carry the main flag and pickWrong tries both before the others.
  const model = [
    mistake(
      'squaresAdded',
      () => surdFractionOption(P, Q, rootFirst ? d + e * e : -(d + e * e), d, rootFirst),
      `Au dénominateur, vous avez ajouté les carrés : ${m('(a + b)(a - b) = a^2 - b^2')}, ici ${m(`${square} = ${R}`)}.`,
      true,
    ),
    mistake(
      'numeratorSign',
      () => surdFractionOption(P, -Q, R, d, rootFirst),
      `Au numérateur, le signe du terme sans racine est faux : on multiplie ${m(`${c}`)} par ${m(conjText)} terme à terme.`,
    ),
    mistake(
      'denominatorForgotten',
      () => surdFractionOption(P, Q, 1n, d, rootFirst),
      `Vous avez oublié le dénominateur : multiplier en bas par ${m(conjText)} donne ${m(`${square} = ${R}`)}, qui reste sous le trait.`,
    ),
    mistake(
      'squareForgotten',
      () =>
        d !== e ? surdFractionOption(P, Q, rootFirst ? d - e : e - d, d, rootFirst) : undefined,
      `Au dénominateur, vous avez oublié d'élever ${m(`${e}`)} au carré : ${m(`${square} = ${R}`)}.`,
    ),
    // A negative denominator whose sign is lost is the slip students make most there.
    mistake(
      'wholeSign',
      () => surdFractionOption(-P, -Q, R, d, rootFirst),
      R < 0n
        ? `Vous avez calculé ${m(rootFirst ? `${e}^2 - ${d}` : `${d} - ${e}^2`)} : le dénominateur est ${m(`${rootFirst ? `(${sqrt(d)})^2 - ${e}^2` : `${e}^2 - (${sqrt(d)})^2`} = ${rootFirst ? `${d} - ${e * e}` : `${e * e} - ${d}`} = ${R}`)}, il est négatif.`
        : `Le signe de tout le résultat est faux : le dénominateur vaut ${m(`${square} = ${R}`)}, avec son signe.`,
      R < 0n,
    ),
    mistake(
      'constantNotMultiplied',
      () => (c === 1n || c === -1n ? undefined : surdFractionOption(P, Q / c, R, d, rootFirst)),
      `Vous avez écrit ${m(`${top} = ${slipped}`)} : le nombre ${m(`${c}`)} multiplie chacun des deux termes, ${m(`${top} = ${expanded}`)}.`,
    ),
  ];
  // A negative result among positive options stands out: a negative wrong option is preferred.
  const negative = (o: { html: string }) => o.html.startsWith('\\(-');
  // For a negative right answer, a choice without any negative wrong option ends in Retry. For
  // other answers both conditions let everything through.
  const wrong = pickWrong(
    rng,
    right,
    fromModel(model, expr),
    3,
    (chosen) => !negative(right) || chosen.some(negative),
    (o) => !negative(right) || negative(o),
  );
  const raw = dfrac(expanded, `${R}`);
  const final = surdFraction(P, Q, R, d, rootFirst);
  // With c = 1 the numerator is the conjugate itself, so the expansion step would print the same
  // thing twice and is left out. The unsimplified fraction is left out likewise when it equals the
  // final one.
  const explain = `On multiplie le numérateur et le dénominateur par l'expression conjuguée ${m(conjText)}. Au dénominateur, ${m(`(${denText})(${conjText}) = ${rootFirst ? `(${sqrt(d)})^2 - ${e}^2 = ${d} - ${e * e}` : `${e}^2 - (${sqrt(d)})^2 = ${e * e} - ${d}`} = ${R}`)}${c === 1n ? `, et le numérateur devient ${m(expanded)}` : `, et au numérateur ${m(`${top} = ${expanded}`)}`}. Donc ${m(raw === final ? `${expr} = ${final}` : `${expr} = ${raw} = ${final}`)}.`;
  return { expr, q: `${INSTRUCTION} : ${m(expr)}`, choices: [right, ...wrong], explain, model };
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
