// The fields of one entry, its class and chapter, its level and the run it belongs to.

import { CLASS_CHAPTERS, CLASS_RANGES, FIELDS, NUMBERS, RUNS, VARIABLES, type Run } from './layout';
import type { At, Collected, Entry, Totals } from './report';

/** One entry being checked, with what every group of rules reads from it. */
export interface EntryContext {
  readonly position: number;
  readonly at: At;
  readonly totals: Totals;
  readonly collected: Collected;
  readonly entry: Entry;
  /** The field as a text, or '' when it is not one. */
  readonly str: (field: string) => string;
  readonly classe: string;
  readonly chapitre: string;
  readonly level: number;
  readonly correct: number;
  readonly run: Run | undefined;
  readonly isVariables: boolean;
  readonly isNumbers: boolean;
}

function runAt(position: number): Run | undefined {
  return RUNS.find((r) => position >= r.from && position <= r.to);
}

/**
 * Checks the fields, class, chapter, level and run of the entry at `position`; null when the
 * entry is not an object at all.
 */
export function checkEntryShape(
  rawEntry: unknown,
  position: number,
  at: At,
  totals: Totals,
  collected: Collected,
): EntryContext | null {
  if (rawEntry === null || typeof rawEntry !== 'object' || Array.isArray(rawEntry)) {
    at('champs', 'l’entrée n’est pas un objet');
    return null;
  }
  const entry = rawEntry as Entry;
  const keys = Object.keys(entry);
  if (keys.join(',') !== FIELDS.join(','))
    at('champs', `champs ${keys.join(', ')} ; attendu ${FIELDS.join(', ')}`);
  for (const f of ['classe', 'chapitre', 'q', 'explain', 'lien', 'lienTexte']) {
    if (typeof entry[f] !== 'string') at('champs', `${f} n’est pas un texte`);
  }
  if (!Array.isArray(entry.choices)) at('champs', 'choices n’est pas une liste');
  if (!Number.isInteger(entry.correct)) at('champs', 'correct n’est pas un entier');
  if (!Number.isInteger(entry.difficulte)) at('champs', 'difficulte n’est pas un entier');
  const str = (f: string): string => (typeof entry[f] === 'string' ? (entry[f] as string) : '');
  const classe = str('classe');
  const chapitre = str('chapitre');
  const level = entry.difficulte as number;
  const correct = entry.correct as number;

  const chapters = CLASS_CHAPTERS[classe];
  if (!chapters || !chapters.includes(chapitre))
    at('classe/chapitre', `paire inconnue « ${classe} » / « ${chapitre} »`);
  const range = CLASS_RANGES.find((r) => position >= r.from && position <= r.to);
  if (range && classe !== range.classe)
    at('classe/chapitre', `classe « ${classe} » ; attendu « ${range.classe} »`);
  if (![1, 2, 3].includes(level)) at('niveau', `difficulte ${String(entry.difficulte)}`);
  else {
    const counts = collected.levelCounts.get(chapitre) ?? [0, 0, 0];
    counts[level - 1] = (counts[level - 1] as number) + 1;
    collected.levelCounts.set(chapitre, counts);
  }
  const run = runAt(position);
  if (!run) at('suite', 'position hors de la banque');
  else if (run.chapitre !== chapitre || run.level !== level) {
    at(
      'suite',
      `« ${chapitre} » niveau ${String(level)} ; attendu « ${run.chapitre} » niveau ${run.level} (${run.from}–${run.to})`,
    );
  }
  return {
    position,
    at,
    totals,
    collected,
    entry,
    str,
    classe,
    chapitre,
    level,
    correct,
    run,
    isVariables: classe === VARIABLES,
    isNumbers: classe === NUMBERS,
  };
}
