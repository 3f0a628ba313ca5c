/*
 * Renders the summary screen with a chapter series as the base case and checks what the student
 * reads and which callback each button reaches. Each test changes only the session fields or props
 * it is about, through setup, and reads the three figures through tile. Expected texts are written
 * out in full, so a change of wording in the screen or in the label helpers it uses shows up here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import type { SessionSummary } from '../../store/types';
import { SummaryScreen, type SummaryScreenProps } from './SummaryScreen';

/**
 * 8 right out of 10 sits exactly on the threshold for the "Excellent" title. Cases that leave a
 * field out inherit it from here.
 */
const chapterSeries: SessionSummary = {
  mode: 'CHAPTER',
  chapitre: ['Fractions', 'Puissances'],
  difficulte: [2, 3],
  totalQuestions: 10,
  score: 8,
  durationSeconds: 95,
};

/**
 * Session fields are merged one by one over the base series, while overrides replace whole props.
 * The props are returned so that a test can inspect the mock callbacks.
 */
function setup(session: Partial<SessionSummary> = {}, overrides: Partial<SummaryScreenProps> = {}) {
  const props: SummaryScreenProps = {
    session: { ...chapterSeries, ...session },
    streakDays: 0,
    onRestartSameMode: vi.fn(),
    onBackToMenu: vi.fn(),
    onReviewErrors: vi.fn(),
    onOpenCorrections: vi.fn(),
    hasErrors: true,
    ...overrides,
  };
  render(<SummaryScreen {...props} />);
  return props;
}

/**
 * Relies on the value element coming directly after its caption in the markup; an element put
 * between them would be read instead.
 */
function tile(caption: string): string | null | undefined {
  return screen.getByText(caption).nextElementSibling?.textContent;
}

// 1 of 8 is 12.5% and 5 of 8 is 62.5%, which fixes that halves round up. 7 of 10 stays below the
// 80% needed for the other title.
test.each([
  [8, 10, '80%', 'Excellent travail ! 🎉'],
  [7, 10, '70%', 'Série terminée ! 👍'],
  [1, 8, '13%', 'Série terminée ! 👍'],
  [5, 8, '63%', 'Série terminée ! 👍'],
])('%i right out of %i reads %s with "%s"', (score, totalQuestions, percent, title) => {
  setup({ score, totalQuestions });
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  expect(tile('Réussite')).toBe(percent);
  expect(tile('Score')).toBe(`${score} / ${totalQuestions}`);
});

// Covers a list of levels with two entries (2+3), one with three (1-3) and the mixed mark. The
// daily mode ignores the chapter text, and the list of eight chapters is expected to read as all
// themes.
test.each<[Partial<SessionSummary>, string, string]>([
  [{}, 'Entraînement : Fractions, Puissances', 'Niv 2+3'],
  [{ difficulte: [1, 2, 3] }, 'Entraînement : Fractions, Puissances', 'Niv 1-3'],
  [
    { mode: 'REVIEW', chapitre: 'Révision des Erreurs', difficulte: 'MIXED' },
    'Entraînement : Révision des Erreurs',
    'Mixte',
  ],
  [
    { mode: 'DAILY', chapitre: 'Mixte Brivane', difficulte: 'MIXED' },
    'Entraînement quotidien Brivane',
    'Mixte',
  ],
  [
    {
      chapitre: [
        'Calcul mental',
        'Puissances',
        'Racines carrées',
        'Fractions',
        'Priorité des calculs',
        'Développer et simplifier',
        'Identités remarquables',
        'Factoriser',
      ],
    },
    'Entraînement : Tous les thèmes',
    'Niv 2+3',
  ],
])('subtitle and level of %j', (session, subtitle, level) => {
  setup(session);
  expect(screen.getByText(subtitle)).toBeInTheDocument();
  expect(tile('Niveau')).toBe(level);
});

test('a full score drops the advice sentence; otherwise it follows the saved line', () => {
  // A string given to getByText must match the whole text, so this also fails if anything follows
  // the saved line.
  setup({ score: 10 });
  expect(
    screen.getByText('Vos résultats ont été enregistrés dans votre base de données locale.'),
  ).toBeInTheDocument();
  expect(screen.queryByText(/Pensez à réviser/)).not.toBeInTheDocument();
});

test('the advice sentence follows when the score is not full', () => {
  // 9 of 10 earns the "Excellent" title and still gets the advice, because the two depend on
  // different limits.
  setup({ score: 9 });
  expect(
    screen.getByText(
      'Vos résultats ont été enregistrés dans votre base de données locale. Pensez à réviser le corrigé des questions pour mémoriser les méthodes !',
    ),
  ).toBeInTheDocument();
});

test.each([
  [0, null],
  [1, 'Série active : 1 jour consécutifs !'],
  [4, 'Série active : 4 jours consécutifs !'],
])('a run of %i days', (streakDays, pill) => {
  // The run length is a prop of the screen and not part of the session, hence the empty first
  // argument.
  setup({}, { streakDays });
  if (pill === null) expect(screen.queryByText(/Série active/)).not.toBeInTheDocument();
  else expect(screen.getByText(pill)).toBeInTheDocument();
});

test('each button calls its action; the errors button only when there are errors', async () => {
  const user = userEvent.setup();
  // The 12 questions have to reappear in the label of the corrections button.
  const props = setup({ totalQuestions: 12, score: 3 });
  await user.click(
    screen.getByRole('button', { name: 'Revisualiser toutes les corrections (12 questions)' }),
  );
  await user.click(screen.getByRole('button', { name: 'Recommencer une série' }));
  await user.click(screen.getByRole('button', { name: 'Changer de thème' }));
  await user.click(
    screen.getByRole('button', { name: 'Refaire mes erreurs récentes (Disponible)' }),
  );
  // Counted after all four clicks, so two buttons wired to the same callback would show as one
  // count of 2 and another of 0.
  expect(props.onOpenCorrections).toHaveBeenCalledTimes(1);
  expect(props.onRestartSameMode).toHaveBeenCalledTimes(1);
  expect(props.onBackToMenu).toHaveBeenCalledTimes(1);
  expect(props.onReviewErrors).toHaveBeenCalledTimes(1);
});

// With 0 questions the rate has to be a plain 0%, not NaN from dividing zero by zero.
test('no errors button with an empty error list; a series of 0 questions reads 0%', () => {
  setup({ totalQuestions: 0, score: 0 }, { hasErrors: false });
  expect(screen.queryByRole('button', { name: /Refaire mes erreurs/ })).not.toBeInTheDocument();
  expect(tile('Réussite')).toBe('0%');
});

// The notice replaces the saved line, so both must be checked: one present, the other absent.
test('a series whose saves failed shows the notice, not a claim that it was saved', () => {
  setup({}, { hasSaveFailed: true });
  expect(screen.getByRole('status')).toHaveTextContent(
    "Votre progression n'a pas pu être enregistrée sur cet appareil (stockage plein ou bloqué). Exportez vos données pour ne rien perdre.",
  );
  expect(screen.queryByText(/Vos résultats ont été enregistrés/)).not.toBeInTheDocument();
});

test('a review that found nothing to practise says so', () => {
  // No save has failed here, so the review message is the sole status element and getByRole finds
  // exactly one.
  setup({}, { isReviewUnavailable: true });
  expect(screen.getByRole('status')).toHaveTextContent(
    "Ces questions ne sont plus dans la banque : rien à réviser pour l'instant.",
  );
});
