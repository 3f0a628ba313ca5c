// The figure a question names must be the one it shows: "d'après le diagramme semi-circulaire"
// over a half-pie, "l'arbre pondéré ci-dessous" over a tree, "le tableau donne" over a table.

import type { ReadText } from '../text';
import { isObject } from './forms';

type Shown = Record<string, unknown>;

const hasList = (f: Shown, key: string): boolean =>
  Array.isArray(f[key]) && (f[key] as unknown[]).length > 0;

const NAMED: [RegExp, string, (f: Shown) => boolean][] = [
  [
    /(d'après|sur|selon|dans) (le|ce) diagramme en barres/,
    'un diagramme en barres',
    (f) => f.kind === 'bars',
  ],
  [
    /((d'après|sur|selon|dans) (le|ce)|le) diagramme circulaire(?! représente cette)/,
    'un diagramme circulaire',
    (f) => f.kind === 'pie' && f.half === false,
  ],
  [
    /((d'après|sur|selon|dans) (le|ce)|le) diagramme semi-circulaire/,
    'un diagramme semi-circulaire',
    (f) => f.kind === 'pie' && f.half === true,
  ],
  [
    /(d'après|sur|selon|dans) (les|ces) diagrammes en boîte/,
    'des diagrammes en boîte',
    (f) => f.kind === 'boxplot',
  ],
  [
    /(d'après|sur|selon|dans) (le|ce) nuage de points/,
    'un nuage de points',
    (f) => f.kind === 'graph' && hasList(f, 'points'),
  ],
  [
    /(d'après|sur|selon|dans) (la|cette) courbe/,
    'une courbe',
    (f) => f.kind === 'graph' && hasList(f, 'curves'),
  ],
  [
    /l'arbre pondéré ci-dessous|(d'après|sur|dans) (l'|cet )arbre/,
    'un arbre',
    (f) => f.kind === 'tree',
  ],
  [
    /(le|ce) tableau (donne|ci-dessous|porte)|(d'après|dans) (le|ce) tableau/,
    'un tableau',
    (f) => f.kind === 'table',
  ],
];

/** Why the question's words and its figure disagree; null when they agree. */
export function wordingMismatch(q: ReadText, figure: unknown): string | null {
  const text = q.skeleton.replace(/’/g, "'");
  for (const [re, what, fits] of NAMED) {
    if (!re.test(text)) continue;
    if (!isObject(figure)) return `la question parle d’${what} et n’a pas de figure`;
    if (!fits(figure)) return `la question parle d’${what}, la figure est ${describe(figure)}`;
  }
  return null;
}

function describe(f: Shown): string {
  if (f.kind === 'pie')
    return f.half === true ? 'un diagramme semi-circulaire' : 'un diagramme circulaire';
  return `de genre « ${String(f.kind)} »`;
}
