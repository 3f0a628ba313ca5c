/*
 * Checks the corrections dialog and its cards by what a user meets: roles, accessible names,
 * visible text and a few attributes. The dialog tests start from one default series of ten
 * questions with three wrong answers, built by small helpers and changed through overrides. The
 * card tests skip the dialog and render a single question with a chosen answer. Expected counts
 * and question numbers follow from the wrong positions given to the series helper.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import type { Question } from '../../catalogue/types';
import { CorrectionCard } from '../../ui/correction/CorrectionCard';
import { treeFixture } from '../../ui/figure/fixtures';
import { CorrectionsDialog, type CorrectionsDialogProps } from './CorrectionsDialog';
import { createDialogMemory } from '../../ui/ModalMemory';

/**
 * Builds a valid question whose right option is index 0, so answer 0 is right and answer 1 is
 * wrong unless `correct` is overridden. The overrides are spread last and replace whole fields:
 * passing `choices` replaces all four options. The link and its text are empty by default.
 */
function question(n: number, overrides: Partial<Question> = {}): Question {
  return {
    id: `qcm_${n}`,
    classe: 'CALCULS AVEC DES NOMBRES',
    chapitre: 'Fractions',
    q: `Question numéro ${n}`,
    choices: [
      { html: `réponse ${n}a` },
      { html: `réponse ${n}b` },
      { html: `réponse ${n}c` },
      { html: `réponse ${n}d` },
    ],
    correct: 0,
    difficulte: 2,
    explain: `Corrigé ${n}`,
    lien: '',
    lienTexte: '',
    ...overrides,
  };
}

/** A series of ten; the answers at the given 1-based numbers are wrong (option 1), the rest right. */
function series(
  wrongAt: number[],
): Pick<CorrectionsDialogProps, 'questions' | 'userAnswers' | 'score'> {
  // `k` counts from 0 and question numbers from 1, so the series holds "Question numéro 1" to
  // "Question numéro 10".
  const questions = Array.from({ length: 10 }, (_, k) => question(k + 1));
  // With [2, 5, 9], the entries at indexes 1, 4 and 8 become 1 and the others 0. This relies on
  // `question` making option 0 the right one.
  const userAnswers = questions.map((_, k) => (wrongAt.includes(k + 1) ? 1 : 0));
  // The score is plain subtraction: [2, 5, 9] gives 7. It matches the answers only if the numbers
  // are distinct and lie between 1 and 10, since a repeated number would be subtracted twice but
  // spoil one answer.
  return { questions, userAnswers, score: 10 - wrongAt.length };
}

/**
 * Each call creates a new filter memory starting at 'ALL', so a filter chosen in one test cannot
 * leak into the next through the dialog's shared default. Questions, answers and score belong
 * together: override all three, or the defaults for ten questions remain beside the new value.
 */
function props(overrides: Partial<CorrectionsDialogProps> = {}): CorrectionsDialogProps {
  return {
    isOpen: true,
    onClose: vi.fn(),
    sessionTitle: 'Tous les thèmes',
    filterMemory: createDialogMemory<'ALL' | 'ERRORS' | 'CORRECT'>('ALL'),
    ...series([2, 5, 9]),
    ...overrides,
  };
}

/**
 * Reads the number tags of the cards on show, in document order. The anchored pattern needs the
 * leading Q, so the header score "7 / 10" is not picked up, and the `queryAll` form gives an empty
 * list instead of throwing when no card is shown.
 */
const tags = () => screen.queryAllByText(/^Q\d+ \/ \d+$/).map((el) => el.textContent);

test('the head, the counts of the three filters and the foot', () => {
  render(<CorrectionsDialog {...props()} />);
  expect(
    screen.getByRole('dialog', { name: 'Corrections détaillées' }),
  ).toHaveAccessibleDescription(
    'Revoyez chaque question, vos réponses et les explications étape par étape',
  );
  expect(screen.getByText('Tous les thèmes')).toBeInTheDocument();
  // The value has no label of its own, so it is reached as the node right after "Score :". It
  // reads 7 because three of the ten answers are wrong.
  expect(screen.getByText('Score :').nextSibling).toHaveTextContent('7 / 10');
  expect(screen.getByText('Filtrer :')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Toutes (10)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(screen.getByRole('button', { name: 'Erreurs (3)' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  expect(screen.getByRole('button', { name: 'Correctes (7)' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // A string name is matched in full, so 'Fermer' finds the header button alone and not 'Fermer la
  // correction' in the foot.
  expect(screen.getByRole('button', { name: 'Fermer' })).toHaveAttribute('title', 'Fermer');
  expect(screen.getByRole('button', { name: 'Fermer la correction' })).toBeInTheDocument();
  expect(tags()).toEqual(Array.from({ length: 10 }, (_, k) => `Q${k + 1} / 10`));
});

test('an empty series title shows no chip', () => {
  render(<CorrectionsDialog {...props({ sessionTitle: '' })} />);
  // `queryBy` returns null when nothing matches, where `getBy` would throw before the absence
  // could be asserted.
  expect(screen.queryByText('Tous les thèmes')).not.toBeInTheDocument();
});

test('the filters keep series order and series numbers', async () => {
  const user = userEvent.setup();
  render(<CorrectionsDialog {...props()} />);

  await user.click(screen.getByRole('button', { name: 'Erreurs (3)' }));
  // The tags keep the numbers of the full series: the second card shown is Q5 / 10, not Q2 / 3.
  expect(tags()).toEqual(['Q2 / 10', 'Q5 / 10', 'Q9 / 10']);
  // One badge per card: three cards are shown and all three are wrong.
  expect(screen.getAllByText('Réponse incorrecte')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Erreurs (3)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await user.click(screen.getByRole('button', { name: 'Correctes (7)' }));
  expect(tags()).toEqual([
    'Q1 / 10',
    'Q3 / 10',
    'Q4 / 10',
    'Q6 / 10',
    'Q7 / 10',
    'Q8 / 10',
    'Q10 / 10',
  ]);
  // Together with the seven tags above, this shows that no wrong card slipped through the filter.
  expect(screen.queryByText('Réponse incorrecte')).not.toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Toutes (10)' }));
  expect(tags()).toHaveLength(10);
});

test('with every answer right the error filter shows the empty box', async () => {
  const user = userEvent.setup();
  // `series([])` makes every answer 0 and the score 10, and replaces the default series because
  // overrides are spread last.
  render(<CorrectionsDialog {...props(series([]))} />);
  await user.click(screen.getByRole('button', { name: 'Erreurs (0)' }));
  expect(screen.getByText('Aucune question dans cette catégorie.')).toBeInTheDocument();
  expect(tags()).toEqual([]);
});

test('the chosen filter is kept after closing, in the next series and when remounted', async () => {
  const user = userEvent.setup();
  // One props object is reused for every render below because it carries the filter memory.
  // Calling `props()` again would bring a new memory, back at 'ALL', and the test would no longer
  // check what is kept.
  const first = props();
  const view = render(<CorrectionsDialog {...first} />);
  await user.click(screen.getByRole('button', { name: 'Erreurs (3)' }));

  view.rerender(<CorrectionsDialog {...first} isOpen={false} />);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Reopened with another series, the dialog still filters on errors, so only Q4 appears out of
  // ten.
  view.rerender(<CorrectionsDialog {...first} {...series([4])} />);
  expect(tags()).toEqual(['Q4 / 10']);

  // Unmounting discards the component's own state, so the filter seen after the next render can
  // only come from the memory held in `first`.
  view.unmount();
  render(<CorrectionsDialog {...first} {...series([7, 8])} />);
  expect(tags()).toEqual(['Q7 / 10', 'Q8 / 10']);
});

test('the close button, the foot button and Escape call onClose', async () => {
  const user = userEvent.setup();
  const p = props();
  render(<CorrectionsDialog {...p} />);
  // Focus is expected on the header's close button as soon as the dialog is open, before any user
  // action.
  expect(screen.getByRole('button', { name: 'Fermer' })).toHaveFocus();
  await user.click(screen.getByRole('button', { name: 'Fermer' }));
  await user.click(screen.getByRole('button', { name: 'Fermer la correction' }));
  await user.keyboard('{Escape}');
  // `onClose` is a mock and `isOpen` stays true, so the dialog remains open after each call and
  // all three ways of closing can be tried in one render.
  expect(p.onClose).toHaveBeenCalledTimes(3);
});

test('a wrong answer marks the right option and the chosen one, options in the order given', () => {
  // The right option is index 2 (C) and the answer given below is index 1 (B), so the two marks
  // fall on different rows, neither of them the first.
  const q = question(3, {
    choices: [{ html: 'trois' }, { html: 'un' }, { html: 'deux' }, { html: 'quatre' }],
    correct: 2,
    difficulte: 3,
  });
  // `position` counts from 0, so 2 with a total of 5 is shown as "Q3 / 5".
  render(<CorrectionCard question={q} position={2} total={5} answer={1} />);

  expect(screen.getByText('Q3 / 5')).toBeInTheDocument();
  expect(screen.getByText('Fractions')).toBeInTheDocument();
  expect(screen.getByRole('img', { name: 'Niveau de difficulté : 3/3' })).toBeInTheDocument();
  expect(screen.getByText('Réponse incorrecte')).toBeInTheDocument();
  expect(screen.getByText('Question numéro 3')).toBeInTheDocument();
  // `textContent` joins the letter, the option and its mark without spaces: "B", "un" and "Votre
  // choix" read as "BunVotre choix".
  const options = screen.getAllByRole('listitem');
  expect(options.map((li) => li.textContent)).toEqual([
    'Atrois',
    'BunVotre choix',
    'CdeuxBonne réponse',
    'Dquatre',
  ]);
  // `data-look` holds the state of each option, which lets the test check the styling choice
  // without naming CSS classes.
  expect(options.map((li) => li.dataset.look)).toEqual(['other', 'chosen', 'right', 'other']);
  // The card is read-only: its options are list items, not buttons.
  expect(screen.queryByRole('button')).not.toBeInTheDocument();
  expect(screen.getByText('Explication & Méthode :')).toBeInTheDocument();
  expect(screen.getByText('Corrigé 3')).toBeInTheDocument();
});

test('a right answer shows the green badge and only "Bonne réponse"', () => {
  // The chosen option and the right one are the same row here, and it carries the "Bonne réponse"
  // mark alone.
  render(<CorrectionCard question={question(1)} position={0} total={1} answer={0} />);
  expect(screen.getByText('Réponse correcte')).toBeInTheDocument();
  expect(screen.getByText('Bonne réponse')).toBeInTheDocument();
  expect(screen.queryByText('Votre choix')).not.toBeInTheDocument();
});

test('a table option is drawn as a table; an undefined one says so', () => {
  // A choice is either `html` or a table row with its column heads. The second option has empty
  // `html`, which is the case reported as undefined.
  const q = question(1, {
    choices: [
      { cols: ['\\(x\\)', '\\(y\\)'], row: ['1', '2'] },
      { html: '' },
      { html: 'b' },
      { html: 'c' },
    ],
  });
  render(<CorrectionCard question={q} position={0} total={1} answer={0} />);
  const table = screen.getByRole('table');
  // Two entries in `cols` give two column heads, and the two in `row` give the two cells checked
  // next.
  expect(within(table).getAllByRole('columnheader')).toHaveLength(2);
  expect(
    within(table)
      .getAllByRole('cell')
      .map((c) => c.textContent),
  ).toEqual(['1', '2']);
  expect(screen.getByText('Choix non défini')).toBeInTheDocument();
});

test('an empty explanation reads "Pas de corrigé rédigé." and an empty address shows no link', () => {
  render(
    <CorrectionCard question={question(1, { explain: '' })} position={0} total={1} answer={0} />,
  );
  expect(screen.getByText('Pas de corrigé rédigé.')).toBeInTheDocument();
  // The `question` helper leaves `lien` empty, so no override is needed for this half of the test.
  expect(screen.queryByRole('link')).not.toBeInTheDocument();
});

test('the review link opens the lesson outside without opener or referrer', () => {
  const q = question(1, {
    lien: 'https://exemple.fr/fractions',
    lienTexte: 'Revoir les fractions',
  });
  render(<CorrectionCard question={q} position={0} total={1} answer={0} />);
  const link = screen.getByRole('link', { name: 'Revoir les fractions' });
  expect(link).toHaveAttribute('href', 'https://exemple.fr/fractions');
  expect(link).toHaveAttribute('target', '_blank');
  // With `target="_blank"`, `noopener` keeps the opened page from reaching this window and
  // `noreferrer` leaves out the referring address.
  expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});

test('an unanswered question counts as neither right nor wrong', () => {
  const questions = [question(1), question(2)];
  // There are two questions but one answer, so the second lookup gives undefined. The totals
  // become 2 in all, 0 wrong and 1 right: right and wrong need not add up to the total.
  render(<CorrectionsDialog {...props({ questions, userAnswers: [0], score: 1 })} />);
  expect(screen.getByRole('button', { name: 'Toutes (2)' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Erreurs (0)' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Correctes (1)' })).toBeInTheDocument();
});

test('a wrong answer shows the sentence that names its mistake; a right one and other options none', () => {
  // `feedback` is keyed by the exact `html` of an option, not by its index. Answer 1 selects
  // '\\(6\\)' and so its sentence, while the sentence for '\\(16\\)' must stay hidden.
  const q = question(4, {
    choices: [{ html: '\\(8\\)' }, { html: '\\(6\\)' }, { html: '\\(16\\)' }, { html: '\\(4\\)' }],
    correct: 0,
    feedback: {
      '\\(6\\)': 'Vous avez multiplié la base par l’exposant : \\(2 \\times 3\\).',
      '\\(16\\)': 'Vous avez calculé \\(2^4\\).',
    },
  });
  const { unmount } = render(<CorrectionCard question={q} position={0} total={2} answer={1} />);
  // The pattern covers only the words before the formula, so the check does not depend on how the
  // maths is drawn.
  expect(screen.getByText(/Vous avez multiplié la base par l’exposant/)).toBeInTheDocument();
  expect(screen.queryByText(/Vous avez calculé/)).not.toBeInTheDocument();
  // The first card has to go before the next render; otherwise its sentence would still be on the
  // page and the last check would fail.
  unmount();
  render(<CorrectionCard question={q} position={1} total={2} answer={0} />);
  expect(screen.queryByText(/Vous avez/)).not.toBeInTheDocument();
});

test('a correction shows the figure of its question under the statement; one without shows none', () => {
  const view = render(
    <CorrectionCard
      question={question(1, { figure: treeFixture })}
      position={0}
      total={1}
      answer={0}
    />,
  );
  const tree = screen.getByRole('img', { name: 'Arbre pondéré' });
  const statement = screen.getByText('Question numéro 1');
  // `compareDocumentPosition` returns a bit mask, so one bit is tested with `&`. FOLLOWING is set
  // when the tree comes after the statement in the document.
  expect(statement.compareDocumentPosition(tree) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  view.unmount();
  render(<CorrectionCard question={question(1)} position={0} total={1} answer={0} />);
  expect(screen.queryByRole('figure')).toBeNull();
});
