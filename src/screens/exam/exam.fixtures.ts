/*
 * Supplies the exam tests with a predictable subject and a sitting built on it, fresh on each call
 * so a test may alter its copy.
 */
import type { Question } from '../../catalogue/types';
import type { Sitting } from '../../quiz/examSitting';

/** Twelve small questions of the automatismes, the right option first. */
export function examQuestions(): Question[] {
  // `k` below 6 gives the first block and the rest the second, six questions each.
  return Array.from({ length: 12 }, (_, k) => ({
    id: `auto_${k + 1}`,
    classe: k < 6 ? 'Calcul numérique et algébrique' : 'Évolutions et variations',
    chapitre: k < 6 ? "Conversions d'unités" : 'Évolutions successives',
    item: k < 6 ? 7 : 20,
    q: `Question numéro \\(${k + 1}\\)`,
    choices: [{ html: `\\(${k}\\)` }, { html: 'deux' }, { html: 'trois' }, { html: 'quatre' }],
    correct: 0,
    difficulte: 1,
    explain: `On calcule \\(${k}\\).`,
    lien: '',
    lienTexte: '',
    feedback: { deux: 'Vous avez confondu.', trois: 'Encore.', quatre: 'Non.' },
  }));
}

/**
 * Overrides replace whole fields: passing a different number of questions calls for matching
 * `answers`.
 */
export function sitting(overrides: Partial<Sitting> = {}): Sitting {
  const questions = examQuestions();
  return {
    seed: 'K7P2QX',
    questions,
    answers: questions.map(() => null),
    index: 0,
    limitSeconds: 1200,
    usedBefore: 0,
    resumedAt: 0,
    ...overrides,
  };
}
