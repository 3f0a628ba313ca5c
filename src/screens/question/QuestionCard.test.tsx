/*
 * Plays the question card as a reader would, before and after an answer, and checks what is shown,
 * announced and reported to the parent. Static cases render the card with fixed props, while cases
 * that need an answer to take effect go through a small stateful wrapper. Much of the card is
 * drawn ahead but hidden, so the tests rely on a difference between queries: those by role skip
 * aria-hidden content, those by text find it. The confetti spy is shared by the whole file and has
 * to be cleared before it is counted.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import type { Choice, Question } from '../../catalogue/types';
import { loadMath } from '../../math/mathLoader';
import { barsFixture } from '../../ui/figure/fixtures';
import { QuestionCard, type QuestionCardProps } from './QuestionCard';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const confetti = vi.hoisted(() => vi.fn());
// The spy stands for the function that create returns, so its calls count bursts fired, not the
// setting up of a canvas.
vi.mock('canvas-confetti', () => ({ default: { create: () => confetti } }));

/**
 * The right option is given by position: index 0, so letter A. Option D, 0,75, is worth the same
 * as A but is still marked wrong, since only the index is compared.
 */
const question: Question = {
  id: 'qcm_7',
  classe: 'CALCULS AVEC DES NOMBRES',
  chapitre: 'Fractions',
  q: 'Calculer : \\(\\dfrac{1}{2} + \\dfrac{1}{4}\\)',
  choices: [
    { html: '\\(\\dfrac{3}{4}\\)' },
    { html: '\\(\\dfrac{2}{6}\\)' },
    { html: '1' },
    { html: '0,75' },
  ],
  correct: 0,
  difficulte: 2,
  explain: 'On réduit au même dénominateur : \\(\\dfrac{2}{4} + \\dfrac{1}{4} = \\dfrac{3}{4}\\).',
  lien: 'https://osmelia.example/cours/fractions',
  lienTexte: 'Réviser cette notion sur OSMELIA',
};

/**
 * Overrides are spread last and win over the defaults. Each call makes new spies, so a test that
 * counts calls must pass in its own.
 */
function props(overrides: Partial<QuestionCardProps> = {}): QuestionCardProps {
  return {
    question,
    questionIndex: 0,
    totalQuestions: 10,
    selectedAnswer: null,
    onSelectAnswer: vi.fn(),
    onNextQuestion: vi.fn(),
    score: 0,
    isLastQuestion: false,
    ...overrides,
  };
}

/** Holds the chosen option and score as App does, so a test can play the question. */
function Played(initial: Partial<QuestionCardProps>) {
  // null means not answered yet; 0 is a real answer, option A.
  const [chosen, setChosen] = useState<number | null>(null);
  // Runs again on each render, so the default spies change from one render to the next; only those
  // given in initial stay the same.
  const base = props(initial);
  return (
    <QuestionCard
      {...base}
      selectedAnswer={chosen}
      score={base.score + (chosen === base.question.correct ? 1 : 0)}
      onSelectAnswer={(i) => {
        // Reported before the guard below, so the spy sees each call the card makes, even one that
        // would not change the answer.
        base.onSelectAnswer(i);
        // Keeps the first choice. With || in place of ??, a first answer of 0 would count as none
        // and could be overwritten.
        setChosen((c) => c ?? i);
      }}
    />
  );
}

test('before an answer: lettered options, the score over the questions answered and the counter', async () => {
  await loadMath();
  const onSelectAnswer = vi.fn();
  render(<QuestionCard {...props({ onSelectAnswer })} />);
  expect(screen.getByText('Fractions')).toBeInTheDocument();
  expect(screen.getByRole('img', { name: 'Niveau de difficulté : 2/3' })).toHaveAttribute(
    'title',
    'Niveau de difficulté : 2/3',
  );
  expect(screen.getByText('Question 1 / 10')).toBeInTheDocument();
  // The formula is matched in its spoken form. \s also accepts a no-break space before the colon,
  // and the space after it is optional.
  expect(
    screen.getByRole('heading', { name: /^Calculer\s: ?1 sur 2 plus 1 sur 4$/ }),
  ).toBeInTheDocument();
  // The total counts answered questions, not the position in the series, so the first question
  // starts at 0 / 0.
  expect(screen.getByText(/Score :/)).toHaveTextContent('Score : 0 / 0');
  // Role queries leave out hidden content, so only the options of the question on show are listed.
  const options = screen.getAllByRole('button', { name: /^Option / });
  expect(options.map((b) => b.getAttribute('aria-label'))).toEqual([
    'Option A : 3 sur 4',
    'Option B : 2 sur 6',
    'Option C : 1',
    'Option D : 0 virgule 75',
  ]);
  expect(options.every((b) => !b.hasAttribute('disabled'))).toBe(true);
  // The correction is built ahead once the question is painted, but hidden until the answer.
  await waitFor(() => expect(screen.getByText('Corrigé détaillé')).toBeInTheDocument());
  // Finding the text is not enough to call it visible, so the test looks for a hidden ancestor.
  expect(screen.getByText('Corrigé détaillé').closest('[aria-hidden="true"]')).not.toBeNull();
  expect(screen.queryByRole('button', { name: /Question suivante/ })).not.toBeInTheDocument();
  expect(
    screen.queryByText(/On réduit au même dénominateur/)?.closest('[aria-hidden="true"]'),
  ).not.toBeNull();
  expect(screen.getByText(/pour répondre, puis Entrée pour continuer/)).toHaveTextContent(
    'Au clavier : touches A à D (ou 1 à 4) pour répondre, puis Entrée pour continuer.',
  );
  await userEvent.click(screen.getByRole('button', { name: 'Option C : 1' }));
  // The card reports the zero-based position: C is 2.
  expect(onSelectAnswer).toHaveBeenCalledWith(2);
});

test('a right answer: green verdict announced, score 1 over 1, correction, link and next button', async () => {
  await loadMath();
  const onNextQuestion = vi.fn();
  render(<Played onNextQuestion={onNextQuestion} />);
  await userEvent.click(screen.getByRole('button', { name: /^Option A/ }));
  expect(screen.getByRole('status')).toHaveTextContent('Réponse correcte !');
  expect(screen.getByText(/Score :/)).toHaveTextContent('Score : 1 / 1');
  // Matches the attribute with any value, so the ancestors must have lost it altogether once the
  // answer is given.
  expect(screen.getByText('Corrigé détaillé').closest('[aria-hidden]')).toBeNull();
  expect(screen.getByText(/On réduit au même dénominateur/).closest('[aria-hidden]')).toBeNull();
  const link = screen.getByRole('link', { name: 'Réviser cette notion sur OSMELIA' });
  expect(link).toHaveAttribute('href', question.lien);
  expect(link).toHaveAttribute('target', '_blank');
  // Keeps the page opened in the new tab from reaching back through window.opener and from being
  // sent the referrer.
  expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  const next = screen.getByRole('button', { name: 'Question suivante' });
  // Focus moves to this button after the answer, which lets Enter carry on to the next question
  // without the mouse.
  expect(next).toHaveFocus();
  await userEvent.click(next);
  expect(onNextQuestion).toHaveBeenCalledTimes(1);
});

test('a wrong answer names the right letter; every option is disabled, a second press does nothing', async () => {
  await loadMath();
  const onSelectAnswer = vi.fn();
  render(<Played onSelectAnswer={onSelectAnswer} />);
  await userEvent.click(screen.getByRole('button', { name: /^Option B/ }));
  expect(screen.getByRole('status')).toHaveTextContent('Oups ! Correction : option A');
  expect(screen.getByText(/Score :/)).toHaveTextContent('Score : 0 / 1');
  const options = screen.getAllByRole('button', { name: /^Option / });
  expect(options.every((b) => b.hasAttribute('disabled'))).toBe(true);
  expect(options[0]).toHaveAccessibleName('Option A : 3 sur 4, bonne réponse');
  expect(options[1]).toHaveAccessibleName('Option B : 2 sur 6, votre choix, incorrect');
  // The cast is for the type checker, as an indexed element may be undefined. The wrapper reports
  // before its own guard, so a count still at 1 shows that the press never left the disabled
  // button.
  await userEvent.click(options[2] as HTMLElement);
  expect(onSelectAnswer).toHaveBeenCalledTimes(1);
});

test('the fifth question of ten reads "Question 5 / 10"; the last one offers the summary', () => {
  render(<QuestionCard {...props({ questionIndex: 4, score: 3 })} />);
  expect(screen.getByText('Question 5 / 10')).toBeInTheDocument();
  // Index 4 without an answer means four questions are behind, hence 3 / 4. Answering this one
  // would bring the total to 5.
  expect(screen.getByText(/Score :/)).toHaveTextContent('Score : 3 / 4');
  // Adds a second card to the document without removing the first. The query below still finds one
  // match because the first card is unanswered and not the last.
  render(
    <QuestionCard {...props({ questionIndex: 9, selectedAnswer: 1, isLastQuestion: true })} />,
  );
  expect(screen.getByRole('button', { name: 'Terminer et voir la synthèse' })).toBeInTheDocument();
});

test('no link is shown for a question without one', () => {
  render(
    <QuestionCard
      {...props({ question: { ...question, lien: '', lienTexte: '' }, selectedAnswer: 0 })}
    />,
  );
  expect(screen.getByText('Corrigé détaillé')).toBeInTheDocument();
  expect(screen.queryByRole('link')).not.toBeInTheDocument();
});

test('options keep the order they are given in', () => {
  // Two options in swapped order, with the right one at index 1. Letters follow the position on
  // screen, so the verdict must name B, and 0,75 must be read as option A.
  const shuffledCopy = {
    ...question,
    choices: [question.choices[3], question.choices[0]] as Choice[],
    correct: 1,
  };
  render(<QuestionCard {...props({ question: shuffledCopy, selectedAnswer: 0 })} />);
  expect(screen.getByRole('status')).toHaveTextContent('Oups ! Correction : option B');
  // The pattern has no end anchor because the verdict is added after the content once the question
  // is answered.
  expect(screen.getAllByRole('button', { name: /^Option / })[0]).toHaveAccessibleName(
    /^Option A : 0 virgule 75/,
  );
});

test('confetti once after a right answer on the last question, none after a wrong one', async () => {
  // Drops calls left by earlier tests, so the count of one belongs to this answer alone.
  confetti.mockClear();
  const { unmount } = render(<Played isLastQuestion />);
  await userEvent.click(screen.getByRole('button', { name: /^Option A/ }));
  // The burst may come after the click has settled, so the count is awaited.
  await waitFor(() => expect(confetti).toHaveBeenCalledTimes(1));
  expect(confetti).toHaveBeenCalledWith(
    expect.objectContaining({ particleCount: 80, spread: 70, origin: { y: 0.6 } }),
  );
  // Removes the first card, otherwise the second round would find two sets of options.
  unmount();

  confetti.mockClear();
  render(<Played isLastQuestion />);
  await userEvent.click(screen.getByRole('button', { name: /^Option D/ }));
  // An absence cannot be awaited with waitFor, which would pass at once. The short pause gives a
  // late burst the time to show up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(confetti).not.toHaveBeenCalled();
});

test('no confetti on a right answer before the last question, nor with reduced motion', async () => {
  confetti.mockClear();
  const { unmount } = render(<Played />);
  await userEvent.click(screen.getByRole('button', { name: /^Option A/ }));
  unmount();

  // Answers yes to any query containing "reduce". Only matches and media are provided, so code
  // that subscribes to changes on this object would throw.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce'),
    media: query,
  }));
  try {
    render(<Played isLastQuestion />);
    await userEvent.click(screen.getByRole('button', { name: /^Option A/ }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Covers both halves of the test: the spy is not cleared between them, so a burst from the
    // first card would fail here too.
    expect(confetti).not.toHaveBeenCalled();
  } finally {
    // In a finally block so that a failed assertion does not leave reduced motion switched on for
    // the tests that follow.
    vi.unstubAllGlobals();
  }
});

test('the upcoming question is built ahead, hidden, and its face is the one shown on moving on', async () => {
  await loadMath();
  const second: Question = {
    ...question,
    id: 'qcm_8',
    q: 'Calculer : \\(\\dfrac{2}{3} \\times \\dfrac{3}{4}\\)',
    choices: [{ html: '\\(\\dfrac{1}{2}\\)' }, { html: '2' }, { html: '3' }, { html: '4' }],
  };
  const base = props({ upcoming: second });
  const { rerender } = render(<QuestionCard {...base} />);
  await waitFor(() => expect(screen.getByText('Question 2 / 10')).toBeInTheDocument());
  // Kept so that the node can be compared after moving on.
  const ahead = screen.getByText('Question 2 / 10');
  expect(ahead.closest('[aria-hidden="true"]')).not.toBeNull();
  // Four and not eight: the options of the question built ahead are in the document but out of
  // reach of assistive technology.
  expect(screen.getAllByRole('button', { name: /^Option / })).toHaveLength(4);
  expect(screen.queryByRole('button', { name: 'Option A : 1 sur 2' })).not.toBeInTheDocument();

  // upcoming comes after the spread to undo the value in base; otherwise the second question would
  // also be announced as the one to come.
  rerender(<QuestionCard {...base} question={second} questionIndex={1} upcoming={undefined} />);
  const shown = screen.getByText('Question 2 / 10');
  // toBe compares the DOM node itself, so equal text is not enough. It fails if the face built
  // ahead is thrown away and drawn again.
  expect(shown).toBe(ahead);
  expect(shown.closest('[aria-hidden]')).toBeNull();
  expect(screen.getByRole('button', { name: 'Option A : 1 sur 2' })).toBeEnabled();
  // Text queries also see hidden nodes, so this shows that the first face has left the document,
  // not merely been hidden.
  expect(screen.queryByText('Question 1 / 10')).not.toBeInTheDocument();
});

test('a wrong answer names its mistake inside the announced verdict; an option without a sentence shows none', async () => {
  await loadMath();
  // Sentences are looked up by the html of the option, so the key must match that string exactly.
  // Only option B has one here.
  const withFeedback: Question = {
    ...question,
    feedback: {
      '\\(\\dfrac{2}{6}\\)': 'Vous avez ajouté les numérateurs et les dénominateurs.',
    },
  };
  const { unmount } = render(<Played question={withFeedback} />);
  // Before the answer the verdict is silent, though every sentence is drawn ahead.
  expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  await userEvent.click(screen.getByRole('button', { name: /^Option B/ }));
  // Compares the whole text, since toHaveTextContent with a string accepts a partial match and
  // would let a stray sentence through.
  expect(screen.getByRole('status').textContent).toBe(
    'Oups ! Correction : option A Vous avez ajouté les numérateurs et les dénominateurs.',
  );
  unmount();
  render(<Played question={withFeedback} />);
  await userEvent.click(screen.getByRole('button', { name: /^Option C/ }));
  expect(screen.getByRole('status').textContent).toBe('Oups ! Correction : option A');
  // The sentence for B is still in the document after C is chosen; it must be hidden from screen
  // readers and, through h-0, take up no height.
  const other = screen.getByText('Vous avez ajouté les numérateurs et les dénominateurs.');
  expect(other.closest('[aria-hidden="true"]')).not.toBeNull();
  expect(other.closest('.h-0')).not.toBeNull();
});

test('a question read off a figure shows it between its statement and its options', async () => {
  await loadMath();
  render(<QuestionCard {...props({ question: { ...question, figure: barsFixture } })} />);
  const chart = screen.getByRole('img', { name: 'Diagramme en barres' });
  const heading = screen.getByRole('heading', { level: 2 });
  const firstOption = screen.getAllByRole('button', { name: /^Option A/ })[0] as HTMLElement;
  // The result is a bit mask, so the flag is picked out with &. It is set when the argument comes
  // after the node asked: heading, then chart, then first option.
  expect(heading.compareDocumentPosition(chart) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(
    chart.compareDocumentPosition(firstOption) & Node.DOCUMENT_POSITION_FOLLOWING,
  ).toBeTruthy();
  expect(chart).toHaveAccessibleDescription(/il commence à 100/);
});

test('a question without a figure draws none', () => {
  render(<QuestionCard {...props()} />);
  expect(screen.queryByRole('figure')).toBeNull();
});
