/*
 * Exercises the menu from the pupil's side: the daily series, the series by theme and level, and
 * the review of past errors. Each test renders the menu with a record built for it, acts through
 * visible labels and checks the text or the argument received by a mock callback. The choices made
 * on a card belong to the mounted menu alone, which the remounting test confirms. Where two cards
 * offer buttons with the same name, queries are narrowed to the theme card.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import type { ProgressDb } from '../../store/types';
import { MenuScreen, type MenuScreenProps } from './MenuScreen';

/**
 * A new pupil's record, with no answers and no errors. An override given explicitly as undefined
 * still replaces the default, which a later test uses to imitate a record that lacks a field.
 */
function db(overrides: Partial<ProgressDb> = {}): ProgressDb {
  return {
    studentName: 'Élève',
    dailyTarget: 10,
    streakDays: 0,
    lastTrainingDate: '',
    totalQuestionsAllTime: 0,
    totalCorrectAllTime: 0,
    statsByChapter: {},
    statsByDifficulty: {},
    errorQuestionIds: [],
    dailyHistory: {},
    sessions: [],
    ...overrides,
  };
}

/** The eight-chapter card: the automatismes card below it has level and count buttons too. */
const themeCard = () => within(screen.getByRole('region', { name: 'Par Thème & Niveau' }));

/**
 * The view is returned for the test that unmounts the menu, the props for access to the mocks.
 * Calling this twice without unmounting leaves two menus on the page.
 */
function setup(overrides: Partial<MenuScreenProps> = {}) {
  const props: MenuScreenProps = {
    db: db(),
    onStartDaily: vi.fn(),
    onStartCustom: vi.fn(),
    onStartReviewErrors: vi.fn(),
    onStartAutomatismes: vi.fn(),
    onOpenExam: vi.fn(),
    ...overrides,
  };
  const user = userEvent.setup();
  const view = render(<MenuScreen {...props} />);
  return { props, user, view };
}

test('shows the heading, the advice and the three cards', () => {
  setup();
  expect(screen.getByText('Brivane & Algèbre Lycée')).toBeInTheDocument();
  expect(
    screen.getByRole('heading', { name: 'Entraînez-vous quotidiennement aux calculs du lycée' }),
  ).toBeInTheDocument();
  // The brand name sits in an element of its own inside the sentence, so the test climbs to the
  // paragraph to compare the whole text.
  expect(screen.getByText('OSMELIA').closest('p')).toHaveTextContent(
    'Suivez votre progression en direct, corrigez vos erreurs, et maîtrisez les automatismes de Seconde, Première et Terminale de OSMELIA.',
  );
  expect(screen.getByText('🔥 Recommandé chaque jour')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Brivane Quotidien' })).toBeInTheDocument();
  expect(screen.getByText('💡 Conseils pour bien utiliser le QCM')).toBeInTheDocument();
  // Text matchers collapse runs of spaces by default, which would hide the double space in this
  // sentence. The element is found by its beginning, and its raw textContent is then compared.
  const twoSpaces = screen.getByText(/^- Vous pouvez de nouveau/);
  expect(twoSpaces.textContent).toBe(
    '- Vous pouvez de nouveau  visualiser toutes les questions avec la correction après avoir fait le QCM.',
  );
  expect(screen.getByRole('heading', { name: 'Par Thème & Niveau' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Révision des Erreurs' })).toBeInTheDocument();
});

test('the daily series button names the target (10 when the stored one is 0)', async () => {
  const onStartDaily = vi.fn();
  // A stored target of 0 stands for no usable choice, so the button falls back to 10 questions.
  const { user } = setup({ onStartDaily, db: db({ dailyTarget: 0 }) });
  await user.click(screen.getByRole('button', { name: 'Lancer la série du jour (10 Q)' }));
  expect(onStartDaily).toHaveBeenCalledTimes(1);
  // The first menu is still present, but its button says 10, so the name with 15 identifies the
  // new one.
  setup({ db: db({ dailyTarget: 15 }) });
  expect(
    screen.getByRole('button', { name: 'Lancer la série du jour (15 Q)' }),
  ).toBeInTheDocument();
});

test('themes are passed in the order they were ticked, with the levels and the length', async () => {
  const onStartCustom = vi.fn();
  const { user } = setup({ onStartCustom });
  const start = screen.getByRole('button', { name: 'Sélectionnez au moins un thème' });
  expect(start).toBeDisabled();
  // Ticked in the reverse of their taxonomy order, where "Puissances" comes well before
  // "Factoriser". The expected array keeps the order of the ticks, so sorting the themes would
  // fail here.
  await user.click(screen.getByRole('checkbox', { name: 'Factoriser' }));
  await user.click(screen.getByRole('checkbox', { name: 'Puissances' }));
  expect(screen.getByText('Thèmes (2/8)')).toBeInTheDocument();
  await user.click(themeCard().getByRole('button', { name: '15' }));
  // All three levels start selected; taking 1 away leaves [2, 3].
  await user.click(themeCard().getByRole('button', { name: 'Niv 1' }));
  await user.click(screen.getByRole('button', { name: "Lancer l'exercice (15 Q)" }));
  expect(onStartCustom).toHaveBeenCalledWith({
    chapitre: ['Factoriser', 'Puissances'],
    difficulte: [2, 3],
    count: 15,
  });
});

test('the toggle selects all eight in taxonomy order, and unticking one turns it back', async () => {
  const onStartCustom = vi.fn();
  const { user } = setup({ onStartCustom });
  // This variable keeps pointing at the element found under its first label. Later steps look the
  // checkbox up again, because its name changes with the selection.
  const toggle = screen.getByRole('checkbox', { name: 'Tous les thèmes' });
  expect(toggle).not.toBeChecked();
  await user.click(toggle);
  expect(screen.getByRole('checkbox', { name: 'Tout désélectionner' })).toBeChecked();
  expect(screen.getByText('Thèmes (8/8)')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: "Lancer l'exercice (10 Q)" }));
  // Unlike single ticks, the toggle must give the themes in the fixed order of the taxonomy.
  expect(onStartCustom.mock.calls[0]?.[0].chapitre).toEqual([
    'Calcul mental',
    'Puissances',
    'Racines carrées',
    'Fractions',
    'Priorité des calculs',
    'Développer et simplifier',
    'Identités remarquables',
    'Factoriser',
  ]);
  // Seven themes remain, so the toggle goes back to its first label. The next press completes the
  // eight again instead of clearing them.
  await user.click(screen.getByRole('checkbox', { name: 'Fractions' }));
  expect(screen.getByRole('checkbox', { name: 'Tous les thèmes' })).not.toBeChecked();
  await user.click(screen.getByRole('checkbox', { name: 'Tous les thèmes' }));
  // Pressing the words and not the box checks that the label belongs to the checkbox.
  await user.click(screen.getByText('Tout désélectionner'));
  expect(screen.getByText('Thèmes (0/8)')).toBeInTheDocument();
});

test('levels never become empty and stay in ascending order', async () => {
  const onStartCustom = vi.fn();
  const { user } = setup({ onStartCustom });
  // Looks the button up on each call, within the theme card, as the other card also has levels 1
  // and 2.
  const level = (n: number) => themeCard().getByRole('button', { name: `Niv ${n}` });
  await user.click(level(1));
  await user.click(level(3));
  // After 1 and 3 are removed the selection is [2], and this press on the last level is refused.
  await user.click(level(2));
  expect(level(2)).toHaveAttribute('aria-pressed', 'true');
  await user.click(level(3));
  // Level 3 came back first and level 1 last, yet the callback must receive [1, 2, 3]: the
  // selection is sorted, not kept in order of pressing.
  await user.click(level(1));
  expect([1, 2, 3].map((n) => level(n).getAttribute('aria-pressed'))).toEqual([
    'true',
    'true',
    'true',
  ]);
  await user.click(screen.getByRole('checkbox', { name: 'Fractions' }));
  await user.click(screen.getByRole('button', { name: "Lancer l'exercice (10 Q)" }));
  expect(onStartCustom).toHaveBeenCalledWith({
    chapitre: ['Fractions'],
    difficulte: [1, 2, 3],
    count: 10,
  });
});

// Each row gives the stored ids, the button's label, the line of text and whether the button is
// disabled. The empty list congratulates and blocks the button; two ids give a count of 2.
test.each([
  [
    [],
    'Aucune erreur enregistrée',
    'Félicitations, aucune erreur en attente dans votre base de données locale !',
    true,
  ],
  [
    ['qcm_3', 'qcm_999'],
    'Refaire mes erreurs',
    'Vous avez 2 question(s) enregistrée(s) dans votre base locale.',
    false,
  ],
])('errors card with %j', async (ids, label, line, disabled) => {
  const onStartReviewErrors = vi.fn();
  const { user } = setup({ onStartReviewErrors, db: db({ errorQuestionIds: ids }) });
  expect(screen.getByText(line)).toBeInTheDocument();
  // The figure has no label of its own, so it is read from the node that follows its caption.
  expect(screen.getByText('Questions à revoir').nextSibling).toHaveTextContent(String(ids.length));
  const button = screen.getByRole('button', { name: label });
  expect(button.hasAttribute('disabled')).toBe(disabled);
  // A press on a disabled button triggers no handler, hence zero calls expected in the first case.
  await user.click(button);
  expect(onStartReviewErrors).toHaveBeenCalledTimes(disabled ? 0 : 1);
});

test('a fresh menu starts from the defaults again', async () => {
  const { user, view } = setup();
  await user.click(screen.getByRole('checkbox', { name: 'Fractions' }));
  await user.click(themeCard().getByRole('button', { name: '20' }));
  // Unmounting discards the state; without it the second menu would join the first and the queries
  // below would match twice.
  view.unmount();
  setup();
  expect(screen.getByText('Thèmes (0/8)')).toBeInTheDocument();
  expect(themeCard().getByRole('button', { name: '10' })).toHaveAttribute('aria-pressed', 'true');
  // The level buttons are checked as well, since the default has all three levels on and not just
  // the count of 10.
  expect(themeCard().getByRole('button', { name: 'Niv 3' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a record without an error list counts no error', () => {
  // The cast gets past the type, which requires a list, to show that the menu treats a missing one
  // as empty and does not fail.
  setup({ db: db({ errorQuestionIds: undefined as unknown as string[] }) });
  expect(screen.getByRole('button', { name: 'Aucune erreur enregistrée' })).toBeDisabled();
});

test('errors that name no question: the button stays enabled and a press that finds nothing is told', () => {
  // The menu does not find out by itself that the stored id matches no question; the parent says
  // so through this prop. The message has the status role, so screen readers can announce it
  // without moving the focus.
  setup({ db: db({ errorQuestionIds: ['qcm_9999'] }), isReviewUnavailable: true });
  expect(screen.getByRole('button', { name: 'Refaire mes erreurs' })).toBeEnabled();
  expect(screen.getByRole('status')).toHaveTextContent(
    "Ces questions ne sont plus dans la banque : rien à réviser pour l'instant.",
  );
});
