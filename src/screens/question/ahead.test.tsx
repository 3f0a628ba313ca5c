/*
 * Renders one unanswered card and checks that the texts a student sees only after answering, the
 * correction and both mistake sentences, are already typeset. Nothing is clicked, so the work must
 * come from the card's own effects.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import type { Question } from '../../catalogue/types';
import { loadMath } from '../../math/mathLoader';
import { isTypeset } from '../../math/typeset';
import { QuestionCard } from './QuestionCard';

const mistake = 'Vous avez ajouté les numérateurs : \\(1 + 1 = 2\\) et les dénominateurs.';
const other = 'Vous avez multiplié : \\(\\dfrac{1}{2} \\times \\dfrac{1}{4}\\).';

/**
 * The `feedback` keys repeat the `html` of the second and third choices exactly. The fourth choice
 * has no entry, so only two sentences are expected.
 */
const question: Question = {
  id: 'qcm_ahead',
  classe: 'CALCULS AVEC DES NOMBRES',
  chapitre: 'Fractions',
  q: 'Calculer : \\(\\dfrac{1}{2} + \\dfrac{1}{4}\\)',
  choices: [
    { html: '\\(\\dfrac{3}{4}\\)' },
    { html: '\\(\\dfrac{2}{6}\\)' },
    { html: '\\(\\dfrac{1}{8}\\)' },
    { html: '0,75' },
  ],
  correct: 0,
  difficulte: 2,
  explain: 'Même dénominateur : \\(\\dfrac{2}{4} + \\dfrac{1}{4} = \\dfrac{3}{4}\\).',
  lien: '',
  lienTexte: '',
  feedback: { '\\(\\dfrac{2}{6}\\)': mistake, '\\(\\dfrac{1}{8}\\)': other },
};

// The verdict of a wrong answer names its mistake: its sentence is typeset while the student
// reads, so that the answer only has to show it.
test('the correction and every mistake sentence are typeset before the answer', async () => {
  await loadMath();
  render(
    <QuestionCard
      question={question}
      questionIndex={0}
      totalQuestions={10}
      selectedAnswer={null}
      onSelectAnswer={vi.fn()}
      onNextQuestion={vi.fn()}
      score={0}
      isLastQuestion={false}
    />,
  );
  expect(screen.getByRole('heading', { level: 2 })).toBeInTheDocument();
  // The effects' work may finish after `render` returns, so the check is retried until all three
  // texts report typeset.
  await waitFor(() => {
    expect([question.explain, mistake, other].map(isTypeset)).toEqual([true, true, true]);
  });
});
