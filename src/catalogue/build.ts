import { CHAPTER_LINKS } from './themes';
import { APP_PAGE } from './siteAddresses';
import type { Choice, Question, QuestionCriteria, QuestionEntry } from './types';

export const DEFAULT_LINK_LABEL = 'Réviser cette notion sur OSMELIA';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function resolveLink(entry: QuestionEntry): { lien: string; lienTexte: string } {
  const ownLink = trimmed(entry.lien);
  const label = trimmed(entry.lienTexte);
  if (ownLink !== '' && ownLink !== '#') {
    return { lien: ownLink, lienTexte: label !== '' ? label : DEFAULT_LINK_LABEL };
  }
  if (label === '') return { lien: '', lienTexte: '' };
  return {
    lien: CHAPTER_LINKS[`${entry.classe}||${entry.chapitre}`] ?? APP_PAGE,
    lienTexte: label,
  };
}

/** An independent copy of an option, keeping whichever of its fields it has. */
function copyChoice(choice: Choice): Choice {
  const source = choice as { html?: unknown; cols?: unknown; row?: unknown };
  const copy: { html?: unknown; cols?: unknown; row?: unknown } = {};
  if (source.html !== undefined) copy.html = source.html;
  if (Array.isArray(source.cols)) copy.cols = [...(source.cols as unknown[])];
  if (Array.isArray(source.row)) copy.row = [...(source.row as unknown[])];
  return copy as Choice;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Gives each entry its positional identifier ("qcm_" + 1-based position) and its review link. */
export function buildCatalogue(entries: readonly QuestionEntry[]): readonly Question[] {
  const questions = entries.map((entry, i): Question => {
    const { lien, lienTexte } = resolveLink(entry);
    return {
      id: `qcm_${i + 1}`,
      classe: entry.classe,
      chapitre: entry.chapitre,
      q: entry.q,
      choices: entry.choices.map(copyChoice),
      correct: entry.correct,
      difficulte: entry.difficulte,
      explain: entry.explain,
      lien,
      lienTexte,
    };
  });
  return deepFreeze(questions);
}

/**
 * The questions with the sentence of each of their wrong options, from a file keyed by question
 * identifier then by option text; a question or an option the file does not name has none.
 */
export function withFeedback(
  questions: readonly Question[],
  feedback: Readonly<Record<string, Readonly<Record<string, string>>>>,
): readonly Question[] {
  return deepFreeze(
    questions.map((q) => {
      const own = Object.hasOwn(feedback, q.id) ? feedback[q.id] : undefined;
      return own === undefined ? q : { ...q, feedback: { ...own } };
    }),
  );
}

/** Questions whose chapter and level are in the criteria (an empty list restricts nothing), in order. */
export function selectQuestions(
  questions: readonly Question[],
  criteria: QuestionCriteria,
): Question[] {
  const chapters = new Set(criteria.chapitre);
  const levels = new Set(criteria.difficulte);
  return questions.filter(
    (q) =>
      (chapters.size === 0 || chapters.has(q.chapitre)) &&
      (levels.size === 0 || levels.has(q.difficulte)),
  );
}
