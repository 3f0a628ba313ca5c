/*
 * Drives the statistics dialog as a user would, over a real progress store backed by an in-memory
 * storage. The setup helper plays the parent: when the dialog reports a change it renders again
 * with the record freshly loaded, and it logs the callbacks in order. Tests seed the storage, act
 * through accessible names, then check the screen, the store and that log. Saving files and
 * requesting persistence are replaced by mocks, so nothing leaves the test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { createProgressStore, STORAGE_KEY } from '../../store/progressStore';
import type { ProgressDb } from '../../store/types';
import { createDialogMemory } from '../../ui/ModalMemory';
import { StatsDialog, type StatsDialogProps } from './StatsDialog';

/**
 * A fixed clock, so that today's key is 2026-03-02 and the names of saved files can be predicted.
 */
const NOW = Date.parse('2026-03-02T09:30:00Z');

/**
 * Follows the Web Storage convention of null for an absent key. The map is exposed so that tests
 * can count the entries or plant raw text without going through the store.
 */
function memoryStorage(initial?: unknown) {
  const items = new Map<string, string>();
  // Without an argument the storage holds no record at all, which is the state of a first visit.
  if (initial !== undefined) items.set(STORAGE_KEY, JSON.stringify(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

/** The dialog over a real store on memory storage, re-rendered with the record after each change. */
/** The eight chapters' results; the automatismes have a section of their own below. */
const themesSection = () =>
  screen
    .getByRole('heading', { name: 'Progression par thème du programme officiel' })
    .closest('section')!;

/**
 * Builds storage, store and dialog together. The overrides are spread last, so they win over any
 * default, including the record itself.
 */
function setup(stored?: unknown, overrides: Partial<StatsDialogProps> = {}) {
  const storage = memoryStorage(stored);
  const store = createProgressStore({
    storage,
    now: () => NOW,
    random: () => 0.5,
    log: () => {},
  });
  const calls: string[] = [];
  // A function and not an object, because each call has to load the record again. It also creates
  // new mocks and a new confirmation memory each time, which matters to tests that render again.
  const props = (): StatsDialogProps => ({
    isOpen: true,
    onClose: vi.fn(() => calls.push('close')),
    db: store.loadDb(),
    onDatabaseUpdated: vi.fn(() => {
      calls.push('updated');
      // The dialog shows only the record it is given, so a saved change becomes visible only
      // through this render. view is assigned further down, which works because the callback can
      // only run after the first render.
      view.rerender(<StatsDialog {...props()} />);
    }),
    onResetDatabase: vi.fn(() => {
      calls.push('reset');
      // Erases without rendering again; a test that wants to see the emptied record has to render
      // for itself.
      store.resetDb();
    }),
    store,
    confirmationMemory: createDialogMemory(false),
    saveFile: vi.fn(),
    requestPersistence: vi.fn(),
    ...overrides,
  });
  // Kept so that tests can assert on the very mocks the first render received, and reuse its
  // confirmation memory.
  const first = props();
  const view = render(<StatsDialog {...first} />);
  return { user: userEvent.setup(), store, storage, calls, first, view, props };
}

/**
 * Returns the name and its figure run together, for instance 'Fractions80% (4/5)'.
 */
function chapterLine(chapter: string): string {
  const name = screen.getByText(chapter);
  return name.parentElement?.textContent ?? '';
}

test('with no answer ever recorded everything reads zero and every chapter is not started', () => {
  setup();
  const dialog = screen.getByRole('dialog', { name: 'Progression et statistiques' });
  expect(dialog).toHaveAccessibleDescription(
    'Données sauvegardées en toute sécurité dans le navigateur (localStorage)',
  );
  // The value is the node right after its label, and the anchored pattern keeps 10 from passing as
  // 0.
  expect(screen.getByText('Questions traitées').nextSibling).toHaveTextContent(/^0$/);
  expect(screen.getByText('Réponses justes').nextSibling).toHaveTextContent(/^0$/);
  expect(screen.getByText('Réussite globale').nextSibling).toHaveTextContent(/^0%$/);
  // Limited to the chapters' section because the automatismes below use the same "Non débuté"
  // wording.
  expect(within(themesSection()).getAllByText('Non débuté')).toHaveLength(8);
  for (const heading of [
    "🎯 Objectif quotidien d'entraînement",
    'Progression par thème du programme officiel',
    'CALCULS AVEC DES NOMBRES',
    'CALCULS AVEC DES VARIABLES',
    'Activité des 30 derniers jours',
    '💾 Sauvegarde & Migration des données',
  ]) {
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  }
  expect(
    screen.getByText('Nombre de questions recommandé pour valider votre série quotidienne'),
  ).toBeInTheDocument();
  expect(
    screen.getByText('Vous pouvez vider la base locale pour recommencer à zéro.'),
  ).toBeInTheDocument();
  expect(screen.getByText('Aucun entraînement sur les 30 derniers jours.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Fermer et continuer' })).toBeInTheDocument();
});

test('chapters are listed in taxonomy order within their class', () => {
  setup();
  const numbers = screen.getByRole('heading', { name: 'CALCULS AVEC DES NOMBRES' }).parentElement;
  if (!numbers) throw new Error('no class box');
  // The box is the heading's parent; within each row the name is the first child of the first
  // child, which leaves the figures out of the comparison.
  const names = within(numbers)
    .getAllByRole('listitem')
    .map((li) => li.firstElementChild?.firstElementChild?.textContent);
  expect(names).toEqual([
    'Calcul mental',
    'Puissances',
    'Racines carrées',
    'Fractions',
    'Priorité des calculs',
  ]);
});

// The last two rows pin the rounding: 39/49 is 79.6%, reads 80% and gets the same tone as 4/5,
// while 23/40 is 57.5% and reads 57%, not 58%.
test.each([
  [4, 5, '80% (4/5)', 'green'],
  [1, 2, '50% (1/2)', 'blue'],
  [1, 3, '33% (1/3)', 'amber'],
  [39, 49, '80% (39/49)', 'green'],
  [23, 40, '57% (23/40)', 'blue'],
])('%i right out of %i reads %s with a %s bar', (correct, total, text, tone) => {
  setup({
    totalQuestionsAllTime: total,
    totalCorrectAllTime: correct,
    statsByChapter: {
      Fractions: {
        totalAnswered: total,
        correctCount: correct,
        lastPracticed: '2026-03-01T10:00:00.000Z',
      },
    },
  });
  expect(chapterLine('Fractions')).toBe(`Fractions${text}`);
  const bar = screen.getByText('Fractions').closest('li')?.querySelector('[data-tone]');
  expect(bar).toHaveAttribute('data-tone', tone);
  // The bar must be exactly as wide as the printed rate: '80% (4/5)' is cut just after its percent
  // sign, giving '80%'.
  expect(bar).toHaveStyle({ width: text.slice(0, text.indexOf('%') + 1) });
});

test('the tiles show the totals and the overall rate', () => {
  // No chapter results are stored here, so the rate can only come from the two totals: 23 of 40
  // reads 57%.
  setup({ totalQuestionsAllTime: 40, totalCorrectAllTime: 23 });
  expect(screen.getByText('Questions traitées').nextSibling).toHaveTextContent(/^40$/);
  expect(screen.getByText('Réponses justes').nextSibling).toHaveTextContent(/^23$/);
  expect(screen.getByText('Réussite globale').nextSibling).toHaveTextContent(/^57%$/);
});

test('choosing an objective saves it through the store, then asks for a refresh', async () => {
  const { user, store, calls } = setup();
  // An empty storage starts with an objective of 10.
  expect(screen.getByRole('button', { name: '10 Q/jour' })).toHaveAttribute('aria-pressed', 'true');

  await user.click(screen.getByRole('button', { name: '15 Q/jour' }));

  expect(store.loadDb().dailyTarget).toBe(15);
  // A single 'updated' is expected. The callback loads the record again at once, so the store must
  // already hold 15 when it is called, or the old button would stay pressed.
  expect(calls).toEqual(['updated']);
  expect(screen.getByRole('button', { name: '15 Q/jour' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: '10 Q/jour' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('a stored objective outside the four choices highlights none', () => {
  // A stored 12 is not moved to the nearest choice; it simply matches no button.
  setup({ totalQuestionsAllTime: 0, dailyTarget: 12 });
  for (const n of [5, 10, 15, 20]) {
    expect(screen.getByRole('button', { name: `${n} Q/jour` })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  }
});

test('"Non" withdraws the reset; "Oui, effacer" resets, hides the confirmation and closes', async () => {
  const { user, calls, first, props, view } = setup({ totalQuestionsAllTime: 3 });
  await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
  expect(screen.getByText('Confirmer ?')).toBeInTheDocument();
  // Focus lands on the harmless answer, and the next steps check that it returns to the reset
  // button.
  expect(screen.getByRole('button', { name: 'Non' })).toHaveFocus();

  await user.click(screen.getByRole('button', { name: 'Non' }));
  expect(screen.queryByText('Confirmer ?')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Réinitialiser' })).toHaveFocus();
  // Asking and then withdrawing must reach neither the reset nor the close callback.
  expect(calls).toEqual([]);

  await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
  await user.click(screen.getByRole('button', { name: 'Oui, effacer' }));
  // The order matters: the record is erased before the dialog is told to close.
  expect(calls).toEqual(['reset', 'close']);
  expect(first.onResetDatabase).toHaveBeenCalledTimes(1);

  // props() would bring a fresh memory that is false anyway, so the first one is passed back in to
  // prove that confirming cleared it.
  view.rerender(<StatsDialog {...props()} confirmationMemory={first.confirmationMemory} />);
  expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeInTheDocument();
  expect(screen.getByText('Questions traitées').nextSibling).toHaveTextContent(/^0$/);
});

test('a confirmation left unanswered is shown again after closing and reopening, even remounted', async () => {
  const { user, first, view } = setup();
  await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));

  // The first props are reused so that the same confirmation memory is passed each time.
  view.rerender(<StatsDialog {...first} isOpen={false} />);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  view.rerender(<StatsDialog {...first} isOpen />);
  expect(screen.getByText('Confirmer ?')).toBeInTheDocument();

  // Unmounting discards the component's own state, so the question can only come back through the
  // memory held by the caller.
  view.unmount();
  render(<StatsDialog {...first} />);
  expect(screen.getByText('Confirmer ?')).toBeInTheDocument();
});

test('both close controls and Escape call onClose', async () => {
  const { user, first } = setup();
  await user.click(screen.getByRole('button', { name: 'Fermer' }));
  await user.click(screen.getByRole('button', { name: 'Fermer et continuer' }));
  await user.keyboard('{Escape}');
  // The mocked onClose leaves isOpen true, so the same dialog can be closed three times in a row.
  expect(first.onClose).toHaveBeenCalledTimes(3);
});

test('"Exporter" offers the stored record as a file named after today', async () => {
  const record = { totalQuestionsAllTime: 7, totalCorrectAllTime: 5, studentName: 'Inès' };
  const { user, store, first } = setup(record);
  await user.click(screen.getByRole('button', { name: 'Exporter' }));

  expect(first.saveFile).toHaveBeenCalledWith(
    'brivane-progression-2026-03-02.json',
    store.exportDb(),
  );
  // saveFile is an optional prop, hence the assertions; the mock's first call holds the file name
  // and the text.
  const [, text] = vi.mocked(first.saveFile!).mock.calls[0]!;
  expect(JSON.parse(text)).toEqual(store.loadDb());
});

test('an exported file imported on another device gives the same record', async () => {
  // Two independent stores stand for the two devices; the exported text is all that passes between
  // them.
  const source = setup({
    totalQuestionsAllTime: 12,
    totalCorrectAllTime: 9,
    dailyTarget: 15,
    errorQuestionIds: ['qcm_4'],
  });
  await source.user.click(screen.getByRole('button', { name: 'Exporter' }));
  const [, exported] = vi.mocked(source.first.saveFile!).mock.calls[0]!;
  // Removed first, or the queries by name would find the buttons of both dialogs.
  source.view.unmount();

  const target = setup();
  await target.user.click(screen.getByRole('button', { name: 'Importer' }));
  await target.user.upload(
    screen.getByLabelText('Fichier JSON à importer'),
    new File([exported], 'brivane-progression-2026-03-02.json', { type: 'application/json' }),
  );
  // The file is read asynchronously, so the test waits for its text to reach the text area before
  // validating.
  expect(await screen.findByDisplayValue(exported)).toBeInTheDocument();
  await target.user.click(screen.getByRole('button', { name: "Valider l'import" }));

  // The source store lives outside its dialog and is still readable after the unmount.
  expect(target.store.loadDb()).toEqual(source.store.loadDb());
  expect(target.calls).toEqual(['updated']);
  expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: '15 Q/jour' })).toHaveAttribute('aria-pressed', 'true');

  await target.user.click(screen.getByRole('button', { name: 'Importer' }));
  // The text is cleared by a successful import, so reopening the panel does not offer the same
  // record again.
  expect(screen.getByRole('textbox')).toHaveValue('');
});

test('the import panel: blank text does nothing, "Annuler" closes it', async () => {
  const { user, storage, calls } = setup();
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  await user.click(screen.getByRole('button', { name: 'Importer' }));
  const area = screen.getByPlaceholderText('Collez ici le JSON de votre base de données locale...');
  expect(area).toHaveFocus();

  // Three spaces trim to nothing, so the import stops before the store is called and no error is
  // raised.
  await user.type(area, '   ');
  await user.click(screen.getByRole('button', { name: "Valider l'import" }));
  expect(alert).not.toHaveBeenCalled();
  // An empty map shows that neither the attempt nor merely displaying the dialog wrote a record.
  expect(storage.items.size).toBe(0);
  expect(calls).toEqual([]);

  await user.click(screen.getByRole('button', { name: 'Annuler' }));
  expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Importer' })).toHaveFocus();
});

// Covers text that does not parse, an object without the expected fields, a bare null, and a count
// given as text instead of a number.
test.each([['{ pas du json'], ['{}'], ['null'], ['{"totalQuestionsAllTime":"12"}']])(
  'a rejected import %s shows the message and keeps the panel and its text',
  async (text) => {
    const { user, storage, calls } = setup({ totalQuestionsAllTime: 2 });
    // The raw stored string is kept, so the later comparison detects even a rewrite of the same
    // record.
    const before = storage.getItem(STORAGE_KEY);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: 'Importer' }));
    const area = screen.getByRole('textbox', { name: 'Base de données à importer (JSON)' });
    await user.click(area);
    // Pasted and not typed, because user-event reads an opening brace in typed text as the start
    // of a special key.
    await user.paste(text);
    await user.click(screen.getByRole('button', { name: "Valider l'import" }));

    expect(alert).toHaveBeenCalledWith('Erreur: Le fichier JSON ne semble pas valide.');
    expect(area).toHaveValue(text);
    expect(storage.getItem(STORAGE_KEY)).toBe(before);
    expect(calls).toEqual([]);
  },
);

test('the browser is asked to keep the record once it holds an answer', () => {
  const requestPersistence = vi.fn();
  const empty = setup(undefined, { requestPersistence });
  expect(requestPersistence).not.toHaveBeenCalled();
  // Both setups share one mock, so the first dialog is removed before the second appears and a
  // count of one belongs to the second alone.
  empty.view.unmount();

  setup({ totalQuestionsAllTime: 1 }, { requestPersistence });
  expect(requestPersistence).toHaveBeenCalledTimes(1);
});

test('an ill-typed record is shown without failing', () => {
  const odd = {
    totalQuestionsAllTime: '12',
    totalCorrectAllTime: null,
    dailyTarget: 'dix',
    statsByChapter: null,
    dailyHistory: [],
  } as unknown as ProgressDb;
  // The odd record is passed directly as db and not through storage, so the dialog itself has to
  // cope with the wrong types.
  setup(undefined, { db: odd });
  expect(screen.getByText('Réussite globale').nextSibling).toHaveTextContent(/^0%$/);
  expect(within(themesSection()).getAllByText('Non débuté')).toHaveLength(8);
  expect(screen.getByText('Aucun entraînement sur les 30 derniers jours.')).toBeInTheDocument();
});

test('the automatismes are shown per block and per item, from the per-item results', () => {
  // The results use the item labels as keys, in the same map as the chapters.
  setup({
    statsByChapter: {
      'Évolutions successives': { totalAnswered: 4, correctCount: 3, lastPracticed: '' },
      'Évolution réciproque': { totalAnswered: 6, correctCount: 2, lastPracticed: '' },
    },
  });
  const section = screen
    .getByRole('heading', { name: "Automatismes de l'épreuve anticipée" })
    .closest('section')!;
  // Only block titles are level-4 headings in this section, so this also checks the order of the
  // blocks.
  const blocks = within(section).getAllByRole('heading', { level: 4 });
  expect(blocks.map((h) => h.textContent)).toEqual([
    'Calcul numérique et algébrique',
    'Proportions et pourcentages',
    'Évolutions et variations',
    'Fonctions et représentations',
    'Statistiques',
    'Probabilités',
  ]);
  // The title's parent is the header line of the third block. Its rate adds up both items: 3 + 2
  // right out of 4 + 6 answers gives 5/10.
  const rates = blocks[2]!.parentElement!;
  expect(rates).toHaveTextContent('50% (5/10)');
  expect(within(section).getByText('Évolutions successives').nextSibling).toHaveTextContent(
    '75% (3/4)',
  );
  // 10 + 2 + 3 + 8 + 6 + 6 items not started, and the five blocks without answers.
  expect(within(section).getAllByText('Non débuté')).toHaveLength(40);
});

test('an import that storage refuses says so and keeps the panel, its text and the record', async () => {
  const { user, storage, calls } = setup({ totalQuestionsAllTime: 2 });
  const before = storage.getItem(STORAGE_KEY);
  // Replaced after the setup, so the seeded record is in place and only the import's write fails.
  // The store sees the change because it holds this same object.
  storage.setItem = () => {
    throw new DOMException('quota exceeded', 'QuotaExceededError');
  };
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  await user.click(screen.getByRole('button', { name: 'Importer' }));
  const area = screen.getByRole('textbox', { name: 'Base de données à importer (JSON)' });
  await user.click(area);
  await user.paste('{"totalQuestionsAllTime":9}');
  await user.click(screen.getByRole('button', { name: "Valider l'import" }));

  // A failed write is told inside the panel, and the alert for invalid text must stay silent.
  expect(screen.getByRole('alert')).toHaveTextContent(
    "Import impossible : l'espace de stockage du navigateur est plein.",
  );
  expect(area).toHaveValue('{"totalQuestionsAllTime":9}');
  expect(storage.getItem(STORAGE_KEY)).toBe(before);
  expect(alert).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});

test('a damaged record kept aside is told, and offered as a file', async () => {
  const saveFile = vi.fn();
  const { user, storage, store, view, props } = setup(undefined, { saveFile });
  // JSON cut off before its closing brace, put straight into the map so that the store does not
  // get to check it.
  storage.items.set(STORAGE_KEY, '{"totalQuestionsAllTime":41');
  // The keys are listed anew on every call, so entries added after this point are included.
  Object.assign(storage, { keys: () => [...storage.items.keys()] });
  // The dialog was rendered while the storage was still empty, so there is no copy to announce
  // yet.
  expect(screen.queryByText(/une copie en a été gardée/)).not.toBeInTheDocument();
  store.recordAnswer({
    questionId: 'qcm_1',
    chapitre: 'Fractions',
    difficulte: 1,
    isCorrect: true,
  });
  // The copies are read while rendering, so the notice needs this new render to appear.
  view.rerender(<StatsDialog {...props()} saveFile={saveFile} />);
  expect(
    screen.getByText(
      'Votre ancienne progression était illisible : une copie en a été gardée sur cet appareil.',
    ),
  ).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'Télécharger la copie illisible' }));
  // The saved text is the broken original, character for character and still without its closing
  // brace.
  expect(saveFile).toHaveBeenCalledWith(
    'brivane-copie-illisible-2026-03-02.txt',
    '{"totalQuestionsAllTime":41',
  );
});
