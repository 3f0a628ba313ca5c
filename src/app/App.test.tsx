/*
 * Renders the whole app and checks what a student sees between pressing a start and getting the
 * first question: the wait, the failure, the retry and the way back to the menu. The question
 * banks are held promises that each test settles by hand, so the moment between asking and
 * receiving can be looked at. Daily starts need the main bank alone, while a review of an
 * automatisme also needs the second bank. Each test builds its own catalogue and store, so no
 * record passes from one to the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { buildCatalogue } from '../catalogue/build';
import type { Question } from '../catalogue/types';
import type { CatalogueSource } from '../quiz/catalogueSource';
import { createProgressStore } from '../store/progressStore';
import { examQuestions } from '../screens/exam/exam.fixtures';
import { fakeDeps } from '../test/fakes';
import { App } from './App';

/**
 * Twelve questions with the right choice first: k = 3 asks for 2^3 and offers 8, then a, b and c.
 */
const QUESTIONS = buildCatalogue(
  Array.from({ length: 12 }, (_, k) => ({
    classe: 'CALCULS AVEC DES NOMBRES',
    chapitre: 'Puissances',
    q: `Calculer : \\(2^{${k}}\\)`,
    choices: [{ html: `\\(${2 ** k}\\)` }, { html: 'a' }, { html: 'b' }, { html: 'c' }],
    correct: 0,
    difficulte: 1,
    explain: 'On multiplie.',
    lien: '',
    lienTexte: '',
  })),
);

/** One bank that arrives, or fails, when the test says so; one fetch at a time, as the real one. */
function heldBank(questions: readonly Question[], name: string) {
  let loaded: readonly Question[] | undefined;
  // Kept after a success, so later loads resolve at once with the same questions; cleared on a
  // failure, so the next load starts afresh.
  let pending: Promise<readonly Question[]> | undefined;
  // Set only while a load is in flight, which is how the helpers below know that the app has
  // asked.
  let settle: { ok: () => void; fail: () => void } | undefined;
  // A second call during a load gets the same promise. The executor runs synchronously, so settle
  // is ready as soon as load returns.
  const load = () =>
    (pending ??= new Promise<readonly Question[]>((ok, fail) => {
      settle = {
        ok: () => {
          settle = undefined;
          // loaded is filled before the promise resolves, so code that waited on it already finds
          // the questions through current().
          ok((loaded = questions));
        },
        fail: () => {
          // Without this a retry would be handed the same rejected promise and could never
          // succeed.
          pending = undefined;
          settle = undefined;
          fail(new Error('réseau coupé'));
        },
      };
    }));
  // The app asks for a bank once its wait is painted: settle it only once it has asked.
  const asked = () =>
    waitFor(() => {
      // waitFor calls this again until it stops throwing. Settling the same load twice therefore
      // ends in this error, since settle is emptied the first time.
      if (settle === undefined) throw new Error(`${name} has not been asked for yet`);
    });
  return {
    current: () => loaded,
    load,
    arrive: async () => {
      await asked();
      settle?.ok();
    },
    fail: async () => {
      await asked();
      settle?.fail();
    },
  };
}

/**
 * The main bank and the automatismes, each held until the test lets it come; the whole is the
 * main bank, then the automatismes, as in the page.
 */
function heldCatalogue(rest: readonly Question[] = []) {
  const main = heldBank(QUESTIONS, 'the main bank');
  const extra = heldBank(rest, 'the automatismes');
  // Stays undefined until both banks are in, even when the second one holds no questions.
  let whole: readonly Question[] | undefined;
  const source: CatalogueSource = {
    currentMain: main.current,
    loadMain: main.load,
    current: () => whole,
    // The second bank is asked for only after the first resolves, so arriveRest and failRest must
    // follow arrive. If the main bank fails, the chain rejects without asking for the second.
    load: () =>
      main.load().then((first) => extra.load().then((second) => (whole = [...first, ...second]))),
  };
  return {
    source,
    arrive: main.arrive,
    fail: main.fail,
    arriveRest: extra.arrive,
    failRest: extra.fail,
  };
}

/** The app with a new record, or one holding the errors `errorIds`. */
function app(catalogue: CatalogueSource, errorIds: readonly string[] = []) {
  // The store and the app share these fakes, so both read the same clock.
  const fake = fakeDeps();
  const store = createProgressStore(fake);
  for (const questionId of errorIds) {
    // A wrong answer is what puts a question among the errors that a review draws from.
    store.recordAnswer({ questionId, chapitre: 'Puissances', difficulte: 1, isCorrect: false });
  }
  // A constant random value keeps the draw the same from run to run.
  return <App deps={{ store, catalogue, now: fake.now, random: () => 0.3 }} />;
}

test('a start pressed before the bank has come shows an announced wait, then the question', async () => {
  const bank = heldCatalogue();
  render(app(bank.source));
  await userEvent.click(screen.getByRole('button', { name: /^Lancer la série du jour/ }));
  await waitFor(() =>
    expect(screen.getByRole('status')).toHaveTextContent('Chargement des questions…'),
  );
  expect(screen.queryByRole('button', { name: /^Option / })).not.toBeInTheDocument();
  await bank.arrive();
  expect(await screen.findByText(/^Question 1 \/ \d+$/)).toBeInTheDocument();
  expect(screen.queryByText('Chargement des questions…')).not.toBeInTheDocument();
  // Only typeset formulas: no source left waiting on screen.
  expect(document.querySelector('.math-pending')).toBeNull();
  expect(document.querySelector('main .katex')).not.toBeNull();
});

test('a failed load says so and offers a retry that starts the series', async () => {
  const bank = heldCatalogue();
  render(app(bank.source));
  await userEvent.click(screen.getByRole('button', { name: /^Lancer la série du jour/ }));
  await screen.findByRole('status');
  await bank.fail();
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.',
  );
  const retry = screen.getByRole('button', { name: 'Réessayer' });
  // The focus moves to the retry once the failure is drawn.
  await waitFor(() => expect(retry).toHaveFocus());
  // The failure emptied the held promise, so this press opens a new load, which the arrive below
  // settles.
  await userEvent.click(retry);
  await waitFor(() =>
    expect(screen.getByRole('status')).toHaveTextContent('Chargement des questions…'),
  );
  await bank.arrive();
  expect(await screen.findByText(/^Question 1 \/ \d+$/)).toBeInTheDocument();
});

test('a retry after the bank came in the background starts the series at once', async () => {
  const bank = heldCatalogue();
  render(app(bank.source));
  await userEvent.click(screen.getByRole('button', { name: /^Lancer la série du jour/ }));
  await bank.fail();
  const retry = await screen.findByRole('button', { name: 'Réessayer' });
  // The network comes back and the bank is read while the failure is still shown.
  void bank.source.loadMain();
  // This settles the load opened just above, not the failed one. The retry then finds the main
  // bank through currentMain instead of having to fetch it.
  await bank.arrive();
  await userEvent.click(retry);
  expect(await screen.findByText(/^Question 1 \/ \d+$/)).toBeInTheDocument();
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Réessayer' })).not.toBeInTheDocument();
});

test('after a failure, "Retour au menu" gives the menu back', async () => {
  const bank = heldCatalogue();
  render(app(bank.source));
  await userEvent.click(screen.getByRole('button', { name: /^Lancer la série du jour/ }));
  await bank.fail();
  await userEvent.click(await screen.findByRole('button', { name: 'Retour au menu' }));
  // The menu stays built but hidden during the wait and the failure, and getByRole skips hidden
  // elements, so finding the button shows that the menu is visible again.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /^Lancer la série du jour/ })).toBeInTheDocument(),
  );
});

test('a daily start shows its question once the main bank is in, the automatismes still on their way', async () => {
  const bank = heldCatalogue(examQuestions());
  render(app(bank.source));
  await userEvent.click(screen.getByRole('button', { name: /^Lancer la série du jour/ }));
  await bank.arrive();
  expect(await screen.findByText(/^Question 1 \/ \d+$/)).toBeInTheDocument();
  // The second bank was never settled, so the question above was drawn from the main bank alone.
  expect(bank.source.current()).toBeUndefined();
});

test('a review holding an automatisme waits for the automatismes, then starts', async () => {
  const bank = heldCatalogue(examQuestions());
  render(app(bank.source, ['auto_2']));
  await userEvent.click(screen.getByRole('button', { name: 'Refaire mes erreurs' }));
  await bank.arrive();
  // The main bank is in by now, but auto_2 comes from the other one, so the wait has to go on.
  await waitFor(() =>
    expect(screen.getByRole('status')).toHaveTextContent('Chargement des questions…'),
  );
  expect(screen.queryByText(/^Question 1 \/ \d+$/)).not.toBeInTheDocument();
  await bank.arriveRest();
  expect(await screen.findByText('Question numéro')).toBeInTheDocument();
  // The record holds a single error, hence a series of one question.
  expect(screen.getByText(/^Question 1 \/ 1$/)).toBeInTheDocument();
});

test('automatismes that fail to come stop the review that needs them, with a retry, and not the daily start', async () => {
  const bank = heldCatalogue(examQuestions());
  render(app(bank.source, ['auto_2']));
  await userEvent.click(screen.getByRole('button', { name: 'Refaire mes erreurs' }));
  await bank.arrive();
  await bank.failRest();
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.',
  );
  await userEvent.click(screen.getByRole('button', { name: 'Retour au menu' }));
  // The main bank stayed loaded when the second failed, so this start has its questions although
  // the review could not get its own.
  await userEvent.click(await screen.findByRole('button', { name: /^Lancer la série du jour/ }));
  expect(await screen.findByText(/^Question 1 \/ \d+$/)).toBeInTheDocument();
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
});

test('the retry after the automatismes failed brings the review', async () => {
  const bank = heldCatalogue(examQuestions());
  render(app(bank.source, ['auto_2']));
  await userEvent.click(screen.getByRole('button', { name: 'Refaire mes erreurs' }));
  await bank.arrive();
  await bank.failRest();
  await userEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
  // The retry loads the whole again: the main bank resolves at once from its kept promise, and
  // only the second is really awaited.
  await waitFor(() =>
    expect(screen.getByRole('status')).toHaveTextContent('Chargement des questions…'),
  );
  await bank.arriveRest();
  expect(await screen.findByText('Question numéro')).toBeInTheDocument();
});
