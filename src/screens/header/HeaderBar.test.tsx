/*
 * Renders the brand mark, the header and the footer with plain records and mock callbacks, then
 * checks them through the text, roles and attributes a reader or a screen reader meets. The small
 * builders give each test a complete record in which only the values it cares about differ. No
 * style sheet is loaded here, so buttons that classes hide at some widths are all found together.
 * The logo's failure is remembered by the component's module and not by a mounted component, which
 * makes the order of the tests matter.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { APP_PAGE, HOME_PAGE } from '../../catalogue/siteAddresses';
import type { DayRecord, ProgressDb } from '../../store/types';
import { BrandMark, Footer, HeaderBar, type HeaderBarProps } from './HeaderBar';

/**
 * The overrides are spread last, so they win over the defaults. The total of 42 is the figure the
 * statistics button is expected to show further down.
 */
function db(overrides: Partial<ProgressDb> = {}): ProgressDb {
  return {
    studentName: 'Élève',
    dailyTarget: 10,
    streakDays: 0,
    lastTrainingDate: '',
    totalQuestionsAllTime: 42,
    totalCorrectAllTime: 30,
    statsByChapter: {},
    statsByDifficulty: {},
    errorQuestionIds: [],
    dailyHistory: {},
    sessions: [],
    ...overrides,
  };
}

/**
 * The flag targetReached stays false whatever the count, so a green bar in these tests can only
 * come from comparing the count with the target.
 */
function day(questionsAnswered: number): DayRecord {
  return { date: '2026-12-22', questionsAnswered, correctAnswers: 0, targetReached: false };
}

/**
 * Returns the props so that a test can inspect the mocks the header was really given. A call does
 * not remove an earlier header: two calls in one test leave both in the document.
 */
function setup(overrides: Partial<HeaderBarProps> = {}) {
  const props: HeaderBarProps = {
    db: db(),
    todayRecord: day(0),
    streakDays: 0,
    onOpenStats: vi.fn(),
    onResetDaily: vi.fn(),
    ...overrides,
  };
  render(<HeaderBar {...props} />);
  return props;
}

// Zero takes the singular in French, hence "0 jour" beside "1 jour", and the plural starts above
// one.
test.each([
  [0, '0 jour'],
  [1, '1 jour'],
  [5, '5 jours'],
])('a run of %i reads "%s"', (streakDays, text) => {
  // The stored run of 9 differs from each displayed value on purpose: the header must show the
  // prop and ignore the record's own number.
  setup({ streakDays, db: db({ streakDays: 9 }) });
  const block = screen.getByTitle("Nombre de jours consécutifs où l'objectif a été atteint");
  expect(within(block).getByText('Série')).toBeInTheDocument();
  expect(within(block).getByText(text)).toBeInTheDocument();
});

// The cases cover a target in progress, exceeded, met exactly, stored as 0 and not dividing
// evenly. With 15 of 10 the counter keeps the real numbers while the bar stops at 100; a stored 0
// counts as 10, so 2 answers give 20; 1 of 3 rounds to 33.
test.each([
  [3, 10, '3 / 10', 30, 'bg-blue-600'],
  [15, 10, '15 / 10', 100, 'bg-green-500'],
  [10, 10, '10 / 10', 100, 'bg-green-500'],
  [2, 0, '2 / 10', 20, 'bg-blue-600'],
  [1, 3, '1 / 3', 33, 'bg-blue-600'],
])('%i answers against a target of %i', (done, dailyTarget, counter, percent, colour) => {
  setup({ db: db({ dailyTarget }), todayRecord: day(done) });
  expect(screen.getByText('Objectif du jour')).toBeInTheDocument();
  expect(screen.getByText(counter)).toBeInTheDocument();
  const bar = screen.getByRole('progressbar', { name: 'Objectif du jour' });
  expect(bar).toHaveAttribute('aria-valuenow', String(percent));
  // The coloured fill is the only child of the progress bar and has no role or text of its own, so
  // it is reached through its parent.
  const fill = bar.firstElementChild as HTMLElement;
  expect(fill.style.width).toBe(`${percent}%`);
  expect(fill).toHaveClass(colour);
});

test('the refresh button appears after the first answer of the day and calls its action', async () => {
  setup();
  expect(
    screen.queryByRole('button', { name: "Réinitialiser le compteur d'aujourd'hui" }),
  ).toBeNull();
  // This second header joins the first, which has no refresh button at zero answers, so the lookup
  // by role still finds exactly one.
  const props = setup({ todayRecord: day(1) });
  const refresh = screen.getByRole('button', { name: "Réinitialiser le compteur d'aujourd'hui" });
  expect(refresh).toHaveAttribute('title', "Réinitialiser le compteur d'aujourd'hui");
  await userEvent.click(refresh);
  expect(props.onResetDaily).toHaveBeenCalledTimes(1);
});

// A name given as a string must match in full, so "Statistiques" does not also pick up the button
// that carries the total.
test('both statistics buttons open the statistics', async () => {
  const props = setup();
  await userEvent.click(screen.getByRole('button', { name: 'Statistiques' }));
  await userEvent.click(screen.getByRole('button', { name: 'Statistiques (42 Q)' }));
  expect(props.onOpenStats).toHaveBeenCalledTimes(2);
});

test('the footer shows the total, opens the statistics and links to the home page', async () => {
  const onOpenStats = vi.fn();
  render(<Footer totalQuestionsAllTime={42} onOpenStats={onOpenStats} />);
  expect(
    screen.getByText(
      'Progression enregistrée localement dans votre navigateur (42 réponses au total)',
    ),
  ).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'STATISTIQUES' }));
  expect(onOpenStats).toHaveBeenCalledTimes(1);
  const link = screen.getByRole('link', { name: 'Site OSMELIA' });
  expect(link).toHaveAttribute('href', HOME_PAGE);
  expect(link).toHaveAttribute('target', '_blank');
  expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});

// Kept last: a failed logo switches every later brand mark of the run to the emblem.
test('the brand mark links out; a logo that fails gives way to the emblem for the rest of the run', () => {
  // The emblem carries the same accessible name as the image, so only the tag name tells which of
  // the two is drawn.
  const { unmount } = render(<BrandMark />);
  const link = screen.getByRole('link', { name: /OSMELIA/ });
  expect(link).toHaveAttribute('href', APP_PAGE);
  expect(link).toHaveAttribute('target', '_blank');
  expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  expect(link).toHaveAttribute('title', 'Accéder au site officiel Osmelia');
  expect(within(link).getByText('Brivane')).toBeInTheDocument();
  const img = screen.getByRole('img', { name: 'Logo Papillon OSMELIA' });
  expect(img.tagName).toBe('IMG');
  expect(img).toHaveAttribute('src', '/logo_butterfly.jpg');
  expect(img).toHaveAttribute('referrerpolicy', 'no-referrer');
  // No picture is fetched in the test; the error event is sent by hand to run the image's failure
  // handler.
  fireEvent.error(img);
  expect(screen.getByRole('img', { name: 'Logo Papillon OSMELIA' }).tagName).toBe('svg');
  expect(screen.getByRole('link', { name: /OSMELIA/ })).toHaveAttribute('href', APP_PAGE);
  // A new mount starts with fresh component state, so finding the emblem again proves that the
  // failure was kept outside the component.
  unmount();
  render(<BrandMark />);
  expect(screen.getByRole('img', { name: 'Logo Papillon OSMELIA' }).tagName).toBe('svg');
});

test('the compact header of a series keeps its counters and a statistics button in their row', async () => {
  const props = setup({ compact: true, todayRecord: day(2) });
  expect(screen.getByTestId('daily-counter')).toHaveTextContent('2 / 10');
  expect(
    screen.getByRole('button', { name: "Réinitialiser le compteur d'aujourd'hui" }),
  ).toBeInTheDocument();
  // The one beside the counters; the other, in the brand row, is hidden on phones.
  const stats = screen.getAllByRole('button', { name: 'Statistiques' });
  // The third button, meant for wide screens, has the total in its name and is not counted here.
  expect(stats).toHaveLength(2);
  // Results come in document order, so index 1 is the button placed after the counters.
  await userEvent.click(stats[1] as HTMLElement);
  expect(props.onOpenStats).toHaveBeenCalledTimes(1);
});
