/*
 * Checks the life of a question series at two levels. The functions of `series` take a state and
 * return the next one, so those tests chain the returned states and compare by reference where a
 * call must change nothing. The controller tests drive the same steps through actions and key
 * presses and read the result with `getState`. Both work on a progress store over fake storage, a
 * clock the test moves by hand and a seeded random source. Answers go into the store as they are
 * given, so a state shows an outside change to the record only after a refresh.
 */
import { describe, expect, it, test, vi } from 'vitest';
import { buildCatalogue } from '../catalogue/build';
import type { QuestionEntry } from '../catalogue/types';
import { createProgressStore } from '../store/progressStore';
import { fakeDeps } from '../test/fakes';
import { lazyCatalogue, readyCatalogue } from './catalogueSource';
import { examQuestions } from '../screens/exam/exam.fixtures';
import { createAppController, type AppController, type KeyPress } from './controller';
import * as series from './series';
import { shuffled, withShuffledOptions } from './shuffled';

/**
 * Three of the eight chapter names, so that picking all of them still counts as a partial
 * selection for the series title.
 */
const CHAPTERS = ['Calcul mental', 'Puissances', 'Fractions'];

/** A small bank: `perCell` questions for each chapter and levels 1-2 ("Calcul mental" has no level 3). */
function fixtureCatalogue(perCell = 12) {
  // With the default 12 per cell this gives 3 chapters × 2 levels × 12 = 72 questions; several
  // tests below depend on the 12 per cell or on the total.
  const entries: QuestionEntry[] = [];
  for (const chapitre of CHAPTERS) {
    for (const difficulte of [1, 2]) {
      for (let k = 0; k < perCell; k++) {
        entries.push({
          classe: 'CALCULS AVEC DES NOMBRES',
          chapitre,
          q: `Calculer : \\(${entries.length} + 1\\)`,
          choices: [{ html: `${entries.length + 1}` }, { html: 'a' }, { html: 'b' }, { html: 'c' }],
          correct: 0,
          difficulte,
          explain: 'On ajoute.',
          lien: '#',
          lienTexte: ' ',
        });
      }
    }
  }
  // The position in this list matters to the tests that slice the catalogue or name ids such as
  // `qcm_1`, so a new entry belongs at the end.
  return buildCatalogue(entries);
}

/** A seeded uniform source, so that runs are repeatable. */
function seeded(seed = 7) {
  let s = seed;
  return () => {
    // The remainder stays below 2147483648, so the quotient lies in [0, 1) as with Math.random.
    // The product can pass the range in which doubles hold integers exactly; the rounding is the
    // same on each run, so the sequence still repeats.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Each call builds its own storage, store, clock and random source, so no test sees another's
 * record. `fake` is returned as well because tests move its clock, make its writes fail, or open a
 * second store on the same storage.
 */
function setup(perCell?: number) {
  const fake = fakeDeps('2026-03-10T12:00:00.000Z');
  const deps = {
    store: createProgressStore(fake),
    catalogue: fixtureCatalogue(perCell),
    now: fake.now,
    random: seeded(),
  };
  return { deps, fake, state: series.initialState(deps) };
}

/** Plays the current series to its end, answering right when `right(k)` holds. */
function play(
  state: series.AppState,
  deps: series.SeriesDeps,
  right: (k: number) => boolean = () => true,
) {
  let s = state;
  // The loop ends because each round answers the current question and then moves on; after the
  // last one `nextQuestion` sets the screen to SUMMARY. A state that is not in a quiz comes back
  // untouched.
  while (s.screen === 'QUIZ') {
    const q = s.questions[s.index]!;
    // `(correct + 1) % 4` is a wrong option for any right one, with 3 wrapping to 0; it needs
    // questions of exactly four choices, as the fixture builds them.
    s = series.selectAnswer(s, right(s.index) ? q.correct : (q.correct + 1) % 4, deps);
    s = series.nextQuestion(s, deps);
  }
  return s;
}

describe('shuffled', () => {
  test('is Fisher-Yates driven by the random source, leaving the input alone', () => {
    const input = [1, 2, 3, 4];
    // k=3: j=floor(0*4)=0; k=2: j=floor(0.99*3)=2; k=1: j=floor(0.5*2)=1
    const draws = [0, 0.99, 0.5];
    // The first swap exchanges positions 3 and 0, giving [4, 2, 3, 1]; the other two draws pick j
    // equal to k and change nothing. The `?? 0` fallback would serve a fourth draw, which four
    // items do not need.
    expect(shuffled(input, () => draws.shift() ?? 0)).toEqual([4, 2, 3, 1]);
    expect(input).toEqual([1, 2, 3, 4]);
  });

  test('options move with the right answer, and its letter spreads over A-D', () => {
    // One question per cell still makes six; the first is enough, with '1' as its right answer at
    // position 0.
    const [question] = fixtureCatalogue(1);
    const random = seeded(3);
    const letters = [0, 0, 0, 0];
    for (let k = 0; k < 4000; k++) {
      const copy = withShuffledOptions(question!, random);
      // Compares the option itself rather than its index, since the index is expected to differ
      // between copies.
      expect(copy.choices[copy.correct]).toEqual(question!.choices[question!.correct]);
      letters[copy.correct]! += 1;
    }
    // An even spread gives about 4000 / 4 = 1000 per letter. The bound of 850 leaves room for
    // chance, yet fails if one position is clearly neglected; the seed keeps the outcome the same
    // on each run.
    for (const n of letters) expect(n).toBeGreaterThan(850);
    // The source question must keep its order, because later series copy from the same catalogue
    // objects.
    expect(question!.choices[0]).toEqual({ html: '1' });
  });
});

describe('starting a series', () => {
  test('a chapter series gives its questions in a fresh option order and scores by the shown order', () => {
    const { deps, state } = setup();
    const s = series.startChapter(
      state,
      { chapitre: ['Puissances'], difficulte: [2], count: 5 },
      deps,
    );
    expect(s.screen).toBe('QUIZ');
    expect(s.questions).toHaveLength(5);
    expect(s.questions.every((q) => q.chapitre === 'Puissances' && q.difficulte === 2)).toBe(true);
    expect(s.config).toEqual({
      mode: 'CHAPTER',
      chapitre: ['Puissances'],
      difficulte: [2],
      count: 5,
    });
    // `q.correct` is the position in the shuffled copy, not in the catalogue. Scoring against the
    // catalogue's index would fail here whenever the options moved.
    const q = s.questions[0]!;
    const right = series.selectAnswer(s, q.correct, deps);
    expect(right.score).toBe(1);
    expect(right.db.totalCorrectAllTime).toBe(1);
    // Moves to the second question and misses it: the score stays at 1, and the error list
    // receives that question's id and not the first one's.
    const wrong = series.selectAnswer(
      series.nextQuestion(right, deps),
      (right.questions[1]!.correct + 1) % 4,
      deps,
    );
    expect(wrong.score).toBe(1);
    expect(wrong.db.errorQuestionIds).toEqual([right.questions[1]!.id]);
  });

  // No fixture question has level 3, so `startChapter` falls back to all 72 and draws 10. The
  // summary still names the chapter and level asked for, because the configuration copies the
  // selection and not what was drawn.
  test('a selection that finds nothing draws from the whole catalogue, keeping its own names', () => {
    const { deps, state } = setup();
    const s = play(
      series.startChapter(state, { chapitre: ['Calcul mental'], difficulte: [3], count: 10 }, deps),
      deps,
    );
    expect(s.lastSummary).toMatchObject({
      mode: 'CHAPTER',
      chapitre: ['Calcul mental'],
      difficulte: [3],
      totalQuestions: 10,
    });
  });

  // One chapter at one level holds 12 questions, so asking for 20 yields 12. The configuration
  // stores the drawn length, and the restart passes that 12 on instead of the original 20.
  test('a pool smaller than asked gives a shorter series, and a restart asks for that length', () => {
    const { deps, state } = setup();
    const s = series.startChapter(
      state,
      { chapitre: ['Fractions'], difficulte: [1], count: 20 },
      deps,
    );
    expect(s.questions).toHaveLength(12);
    expect(s.config.count).toBe(12);
    const again = series.restartSameMode(play(s, deps), deps);
    expect(again.questions).toHaveLength(12);
    expect(again.config).toEqual(s.config);
  });

  // A target of 0 means none is set, and `dailyTargetOf` replaces it with the default of 10.
  it.each([
    [15, 15],
    [0, 10],
  ])('a daily series with a target of %i has %i questions', (target, n) => {
    const { deps, state, fake } = setup();
    // Written through a second store on the same storage, so the state in hand is out of date.
    // `startDaily` takes its target from `state.db`, which is why the refresh on the next line has
    // to come first.
    createProgressStore(fake).updateSettings({ dailyTarget: target });
    const s = series.startDaily(series.refresh(state, deps), deps);
    expect(s.questions).toHaveLength(n);
    expect(s.config).toEqual({
      mode: 'DAILY',
      chapitre: 'Mixte Brivane',
      difficulte: 'MIXED',
      count: n,
    });
  });

  test('a review takes at most 15 errors, then draws from those left', () => {
    const { deps, state } = setup();
    // 40 real ids plus one that matches no question make 41 errors, well above the limit of 15 for
    // one review.
    const ids = deps.catalogue.slice(0, 40).map((q) => q.id);
    deps.store.importDb(
      JSON.stringify({ totalQuestionsAllTime: 40, errorQuestionIds: [...ids, 'qcm_9999'] }),
    );
    const first = series.startReview(series.refresh(state, deps), deps);
    expect(first.questions).toHaveLength(15);
    expect(first.config).toEqual({
      mode: 'REVIEW',
      chapitre: 'Révision des Erreurs',
      difficulte: 'MIXED',
      count: 15,
    });
    const done = play(first, deps);
    // The 15 right answers leave the list: 41 − 15 = 26, of which 25 name real questions and one
    // is the unknown id, which no review can clear.
    expect(done.db.errorQuestionIds).toHaveLength(26);
    const second = series.startReview(done, deps);
    const firstIds = new Set(first.questions.map((q) => q.id));
    // The second review draws from `done.db`, already refreshed by the answers. Drawing from the
    // older state could bring back questions just corrected.
    expect(second.questions.some((q) => firstIds.has(q.id))).toBe(false);
  });

  test('a review with no error that names a question changes nothing', () => {
    const { deps, state } = setup();
    deps.store.importDb(
      JSON.stringify({ totalQuestionsAllTime: 1, errorQuestionIds: ['qcm_9999'] }),
    );
    const s = series.refresh(state, deps);
    // `toBe` asks for the very same object: with nothing to practise, `startReview` returns its
    // argument instead of opening an empty quiz.
    expect(series.startReview(s, deps)).toBe(s);
  });
});

describe('answering and moving on', () => {
  test('a second answer on the same question changes nothing, nor the store', () => {
    const { deps, state } = setup();
    const s = series.selectAnswer(series.startDaily(state, deps), 0, deps);
    // Once `chosen` is set, `selectAnswer` returns before it reaches the store. The total of 1
    // below shows that the refused answer was not counted in the record either.
    expect(series.selectAnswer(s, 1, deps)).toBe(s);
    expect(deps.store.loadDb().totalQuestionsAllTime).toBe(1);
  });

  test('the last answer closes the series: logged, summary shown, duration rounded half up', () => {
    const { deps, state, fake } = setup();
    let s = series.startChapter(state, { chapitre: CHAPTERS, difficulte: [1, 2], count: 2 }, deps);
    s = series.selectAnswer(s, s.questions[0]!.correct, deps);
    s = series.nextQuestion(s, deps);
    s = series.selectAnswer(s, (s.questions[1]!.correct + 1) % 4, deps);
    // The clock must move before the last `nextQuestion`, which is the call that reads the end
    // time: floor(41.5 + 0.5) = 42 seconds.
    fake.clock.now += 41_500;
    s = series.nextQuestion(s, deps);
    expect(s.screen).toBe('SUMMARY');
    expect(s.lastSummary).toEqual({
      mode: 'CHAPTER',
      chapitre: CHAPTERS,
      difficulte: [1, 2],
      totalQuestions: 2,
      score: 1,
      durationSeconds: 42,
    });
    // A partial match, so the stored session may carry fields the summary does not have.
    expect(s.db.sessions[0]).toMatchObject(s.lastSummary!);
    expect(s.today.questionsAnswered).toBe(2);
  });

  test('a review restart once the error list is empty leaves the summary on screen', () => {
    const { deps, state } = setup();
    // A single error answered right empties the list, so the restart reaches `startReview` with
    // nothing to draw and gets its own state back.
    deps.store.importDb(JSON.stringify({ totalQuestionsAllTime: 1, errorQuestionIds: ['qcm_1'] }));
    const done = play(series.startReview(series.refresh(state, deps), deps), deps);
    expect(done.screen).toBe('SUMMARY');
    expect(series.restartSameMode(done, deps)).toBe(done);
  });
});

describe('keyboard', () => {
  const enter = () => {
    const event = {
      key: 'Enter',
      prevented: false,
      // Writes to `event` itself, so `prevented` is seen on the object this function returns but
      // not on a spread copy of it.
      preventDefault: () => (event.prevented = true),
    };
    return event;
  };

  test('Enter moves on once answered, and only then; not while the statistics are open', () => {
    const { deps } = setup();
    // With the catalogue ready from the outset, a start takes effect within the call, so the test
    // can read the state on the next line without awaiting anything.
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    c.actions.startChapter({ chapitre: ['Puissances'], difficulte: [1], count: 2 });
    const before = enter();
    expect(c.actions.keyDown(before)).toBe(false);
    expect(before.prevented).toBe(false);
    c.actions.selectAnswer(0);
    c.actions.openStats();
    expect(c.actions.keyDown(enter())).toBe(false);
    c.actions.closeStats();
    // A held key is expected to be taken, hence true, without moving on; otherwise keeping Enter
    // down would run through questions. `prevented` is not checked because `held` is a copy and
    // the flag is set on the original.
    const held = { ...enter(), repeat: true };
    expect(c.actions.keyDown(held)).toBe(true);
    expect(c.getState().index).toBe(0);
    const press = enter();
    expect(c.actions.keyDown(press)).toBe(true);
    expect(press.prevented).toBe(true);
    expect(c.getState().index).toBe(1);
    c.actions.selectAnswer(0);
    // The series has two questions, so this second Enter closes it; on the summary a letter key is
    // no longer taken.
    c.actions.keyDown(enter());
    expect(c.getState().screen).toBe('SUMMARY');
    expect(c.actions.keyDown({ key: 'a', preventDefault: () => undefined })).toBe(false);
  });
});

describe('keys that answer', () => {
  // `more` is spread inside the literal, after the defaults, so it can add a target or a modifier
  // while `preventDefault` still marks the same object.
  const press = (key: string, more: Partial<KeyPress> = {}) => {
    const event = {
      key,
      prevented: false,
      preventDefault: () => (event.prevented = true),
      ...more,
    };
    return event;
  };
  // A series of two, so that moving on shows as index 1 rather than as the summary.
  const started = () => {
    const { deps } = setup();
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    c.actions.startChapter({ chapitre: ['Puissances'], difficulte: [1], count: 2 });
    return c;
  };

  // Letters work in either case and digits count from 1, so '4' gives option 3, the last of the
  // four.
  it.each([
    ['a', 0],
    ['B', 1],
    ['c', 2],
    ['d', 3],
    ['1', 0],
    ['4', 3],
  ])('%s chooses option %i', (key, choice) => {
    const c = started();
    const event = press(key);
    expect(c.actions.keyDown(event)).toBe(true);
    expect(event.prevented).toBe(true);
    expect(c.getState().chosen).toBe(choice);
  });

  // 'e' and '5' are one past the last option. The other rows use valid letters, typed in a text
  // field or held with a modifier, and must stay with the field or the browser: no answer and no
  // `preventDefault`.
  it.each<[string, Partial<KeyPress>]>([
    ['e', {}],
    ['5', {}],
    ['a', { target: 'text' }],
    ['a', { ctrlKey: true }],
    ['b', { metaKey: true }],
    ['c', { altKey: true }],
  ])('%s with %j chooses nothing', (key, more) => {
    const c = started();
    const event = press(key, more);
    expect(c.actions.keyDown(event)).toBe(false);
    expect(event.prevented).toBe(false);
    expect(c.getState().chosen).toBeNull();
  });

  test('a key answers once; not while the statistics are open', () => {
    const c = started();
    c.actions.openStats();
    // This 'a' must leave the question unanswered, or the 'b' pressed after closing the statistics
    // could not become the answer.
    expect(c.actions.keyDown(press('a'))).toBe(false);
    c.actions.closeStats();
    c.actions.keyDown(press('b'));
    expect(c.actions.keyDown(press('c'))).toBe(false);
    expect(c.getState().chosen).toBe(1);
  });

  test('Enter on a focused link, button or field keeps its own action', () => {
    const c = started();
    c.actions.selectAnswer(0);
    // The question is already answered, so Enter would move on if focus did not matter; the target
    // 'other' further down shows that it then does.
    for (const target of ['control', 'text'] as const) {
      const event = press('Enter', { target });
      expect(c.actions.keyDown(event)).toBe(false);
      expect(event.prevented).toBe(false);
      expect(c.getState().index).toBe(0);
    }
    expect(c.actions.keyDown(press('Enter', { target: 'other' }))).toBe(true);
    expect(c.getState().index).toBe(1);
  });
});

// `seriesTitle` compares the number of names with 8 and does not look at which they are. Two names
// are joined in the order given, and a plain string is returned as it is.
it.each<[string[] | string, string]>([
  [
    [
      'Calcul mental',
      'Puissances',
      'Racines carrées',
      'Fractions',
      'Priorité des calculs',
      'Développer et simplifier',
      'Identités remarquables',
      'Factoriser',
    ],
    'Tous les thèmes',
  ],
  [[], 'Tous les thèmes'],
  [['Fractions', 'Puissances'], 'Fractions, Puissances'],
  ['Révision des Erreurs', 'Révision des Erreurs'],
])('series title of %j is %s', (chapitre, title) => {
  expect(series.seriesTitle(chapitre)).toBe(title);
});

// Yesterday is fixed at 2026-03-09. A last day of the 9th or 10th keeps the run of 4, and the 8th
// breaks it; these keys sort as text in date order. An empty date skips the comparison and shows
// the stored count.
it.each([
  ['2026-03-09', 4, 4],
  ['2026-03-10', 4, 4],
  ['2026-03-08', 4, 0],
  ['', 0, 0],
])('a run last met on %j with %i stored days shows %i', (lastTrainingDate, streakDays, shown) => {
  const { state } = setup();
  expect(series.shownStreak({ ...state.db, lastTrainingDate, streakDays }, '2026-03-09')).toBe(
    shown,
  );
});

test('a start asked for before the questions arrive runs when they arrive', async () => {
  const { deps } = setup();
  let arrive: (list: typeof deps.catalogue) => void = () => undefined;
  // `arrive` becomes the real resolver when the loader runs, which the start below brings about.
  // Calling it earlier would hit the empty placeholder and the questions would never come.
  const source = lazyCatalogue(() => new Promise((resolve) => (arrive = resolve)));
  const c = createAppController({ ...deps, catalogue: source });
  c.actions.startChapter({ chapitre: ['Fractions'], difficulte: [1], count: 5 });
  expect(c.getState().screen).toBe('MENU');
  arrive(deps.catalogue);
  // Waits for the load to settle, so that the start left pending has run before the state is read.
  await source.load();
  expect(c.getState().screen).toBe('QUIZ');
  expect(c.getState().questions).toHaveLength(5);
});

test('a catalogue that fails to load is tried again at the next start', async () => {
  const { deps } = setup();
  let calls = 0;
  // The first call rejects and later ones succeed. If the source kept the failed promise, the
  // second start would fail like the first.
  const source = lazyCatalogue(() =>
    ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(deps.catalogue),
  );
  // Keeps the expected error out of the test output and gives the test a sign that the failure has
  // been handled.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const c = createAppController({ ...deps, catalogue: source });
  c.actions.startDaily();
  await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
  expect(c.getState().screen).toBe('MENU');
  c.actions.startDaily();
  await vi.waitFor(() => expect(c.getState().screen).toBe('QUIZ'));
});

/** A catalogue whose main bank is in, and whose automatismes come or fail when the test says. */
function mainBankIn(deps: ReturnType<typeof setup>['deps']) {
  // Holds the controls of the request now pending, and is undefined when there is none.
  let settle: { ok: () => void; fail: () => void } | undefined;
  let asks = 0;
  const source = lazyCatalogue(
    () => Promise.resolve(deps.catalogue),
    () => {
      asks += 1;
      return new Promise((ok, fail) => {
        settle = { ok: () => ok(examQuestions()), fail: () => fail(new Error('offline')) };
      });
    },
  );
  // The second loader may run some time after the start that needs it, so both `arrive` and `fail`
  // wait here until there is a promise to settle.
  const whenAsked = () => vi.waitFor(() => expect(settle).toBeDefined());
  return {
    source,
    asks: () => asks,
    arrive: async () => {
      await whenAsked();
      settle?.ok();
      // Cleared so that the next `arrive` or `fail` waits for a new request instead of settling
      // this finished one again, which would have no effect.
      settle = undefined;
    },
    fail: async () => {
      await whenAsked();
      settle?.fail();
      settle = undefined;
    },
  };
}

test.each([
  ['daily', (c: AppController) => c.actions.startDaily()],
  [
    'chapter',
    (c: AppController) =>
      c.actions.startChapter({ chapitre: ['Fractions'], difficulte: [1], count: 5 }),
  ],
  ['review of chapter errors', (c: AppController) => c.actions.startReview()],
])('a %s start runs once the main bank is in, without the automatismes', async (_, start) => {
  const { deps } = setup();
  // Gives the review row an error to practise. It is recorded before the controller exists, so the
  // controller's first state can already hold it, and the id is from the main bank, so the review
  // need not wait.
  deps.store.recordAnswer({
    questionId: deps.catalogue[0]!.id,
    chapitre: deps.catalogue[0]!.chapitre,
    difficulte: 1,
    isCorrect: false,
  });
  const bank = mainBankIn(deps);
  await bank.source.loadMain();
  const c = createAppController({ ...deps, catalogue: bank.source });
  start(c);
  expect(c.getState().screen).toBe('QUIZ');
  // The whole catalogue is still not there, which shows that the series was built from the main
  // bank alone.
  expect(bank.source.current()).toBeUndefined();
  expect(c.getState().questions.every((q) => q.id.startsWith('qcm_'))).toBe(true);
});

test.each([
  [
    'practice of the automatismes',
    (c: AppController) => c.actions.startAutomatismes({ items: [7], difficulte: [1], count: 5 }),
  ],
  ['review holding an automatisme', (c: AppController) => c.actions.startReview()],
])('a %s waits for the whole catalogue', async (_, start) => {
  const { deps } = setup();
  // One automatisme id among the errors is enough for `needsWholeCatalogue` to make a review wait.
  deps.store.recordAnswer({
    questionId: 'auto_3',
    chapitre: "Conversions d'unités",
    difficulte: 1,
    isCorrect: false,
  });
  const bank = mainBankIn(deps);
  await bank.source.loadMain();
  const c = createAppController({ ...deps, catalogue: bank.source });
  c.actions.refresh();
  start(c);
  // Still on the menu although the main bank is in: starting now would leave the automatismes out
  // of the series.
  expect(c.getState().screen).toBe('MENU');
  await bank.arrive();
  await vi.waitFor(() => expect(c.getState().screen).toBe('QUIZ'));
  expect(c.getState().questions.some((q) => q.id.startsWith('auto_'))).toBe(true);
});

test('automatismes that fail to come stop only the starts that need them, and are asked again', async () => {
  const { deps } = setup();
  const bank = mainBankIn(deps);
  await bank.source.loadMain();
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const c = createAppController({ ...deps, catalogue: bank.source });
  const practise = () => c.actions.startAutomatismes({ items: [7], difficulte: [1], count: 5 });
  practise();
  await bank.fail();
  // The failure must have been handled before the next start, or the later practice could join the
  // failed request instead of making a new one.
  await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
  expect(c.getState().screen).toBe('MENU');
  c.actions.startDaily();
  expect(c.getState().screen).toBe('QUIZ');
  c.actions.goToMenu();
  practise();
  await bank.arrive();
  // The mode tells this series from the daily one started in between. Two requests in all: the
  // failed one and its retry; the daily start made none.
  await vi.waitFor(() => expect(c.getState().config.mode).toBe('AUTOMATISMES'));
  expect(bank.asks()).toBe(2);
});

test('a refresh that finds the record unchanged keeps the state, one that finds a change shows it', () => {
  const { deps } = setup();
  const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
  const before = c.getState();
  c.actions.refresh();
  // `series.refresh` builds a new object on each call, so keeping the same reference means the
  // controller compares the contents before it replaces its state.
  expect(c.getState()).toBe(before);
  deps.store.updateSettings({ dailyTarget: 20 });
  c.actions.refresh();
  expect(c.getState().db.dailyTarget).toBe(20);
});

describe('nothing lost, no dead control', () => {
  // `seriesLength` rounds down and then raises to at least 1: 2.7 gives 2, while 0 and −3 give 1.
  // NaN takes the default of 10, which the 12 matching questions can fill.
  it.each([
    [0, 1],
    [-3, 1],
    [Number.NaN, 10],
    [2.7, 2],
  ])('a chapter start asking for %d questions gets %i', (count, n) => {
    const { deps, state } = setup();
    const s = series.startChapter(state, { chapitre: ['Fractions'], difficulte: [1], count }, deps);
    expect(s.screen).toBe('QUIZ');
    expect(s.questions).toHaveLength(n);
  });

  test('a start that draws no question stays where it was', () => {
    const { deps, state } = setup();
    // The chapter start falls back to the whole catalogue when nothing matches; here that is empty
    // too, so `begin` hands the state back.
    const empty = { ...deps, catalogue: [] };
    expect(series.startDaily(state, empty)).toBe(state);
    expect(series.startChapter(state, { chapitre: [], difficulte: [1], count: 5 }, empty)).toBe(
      state,
    );
  });

  test('a daily target above the size of the bank gives a series of what was drawn', () => {
    // Two per cell make 3 × 2 × 2 = 12 questions, so a target of 1000 draws all 12, and both the
    // configuration and the summary report 12.
    const { deps, state, fake } = setup(2);
    createProgressStore(fake).updateSettings({ dailyTarget: 1000 });
    const s = play(series.startDaily(series.refresh(state, deps), deps), deps);
    expect(s.lastSummary?.totalQuestions).toBe(12);
    expect(s.config.count).toBe(12);
  });

  test('a review that finds no question of the bank says so, and a later start clears it', () => {
    const { deps } = setup();
    deps.store.importDb(
      JSON.stringify({ totalQuestionsAllTime: 1, errorQuestionIds: ['qcm_9999'] }),
    );
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    c.actions.startReview();
    // The refusal shows as a flag on the menu; the daily start clears it because `begin` resets it
    // with the rest of the series.
    expect(c.getState()).toMatchObject({ screen: 'MENU', reviewUnavailable: true });
    c.actions.startDaily();
    expect(c.getState()).toMatchObject({ screen: 'QUIZ', reviewUnavailable: false });
  });

  test('after a refused save the series goes on and the answers of this run are shown', () => {
    const { deps, fake } = setup();
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    c.actions.startChapter({ chapitre: ['Fractions'], difficulte: [1], count: 2 });
    // Set after the start, so that the first answer is the first write to be refused.
    fake.storage.failWrites = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    c.actions.selectAnswer(c.getState().questions[0]!.correct);
    expect(c.getState()).toMatchObject({ saveFailed: true, today: { questionsAnswered: 1 } });
    // The store goes on counting in memory, so the answer shows although storage refused it.
    expect(c.getState().db.totalQuestionsAllTime).toBe(1);
    c.actions.nextQuestion();
    c.actions.selectAnswer(0);
    expect(c.getState().today.questionsAnswered).toBe(2);
    fake.storage.failWrites = false;
    // This ends the series, and recording the session is the first write since storage accepts
    // them again; it has to carry both earlier answers along.
    c.actions.nextQuestion();
    expect(c.getState()).toMatchObject({ screen: 'SUMMARY', saveFailed: false });
    // A new store reads from storage alone, so the total of 2 proves that the answers were written
    // and not merely remembered by the first store.
    expect(createProgressStore(fake).loadDb()).toMatchObject({ totalQuestionsAllTime: 2 });
    expect(logged).not.toHaveBeenCalled();
  });

  test('only Enter moves on once answered', () => {
    const { deps } = setup();
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    c.actions.startChapter({ chapitre: ['Fractions'], difficulte: [1], count: 2 });
    c.actions.selectAnswer(0);
    for (const key of [' ', 'a', 'ArrowRight', 'Escape']) {
      expect(c.actions.keyDown({ key, preventDefault: () => undefined })).toBe(false);
    }
    expect(c.getState().index).toBe(0);
  });

  it.each<[string, (s: series.AppState, d: series.SeriesDeps) => series.AppState]>([
    ['DAILY', (s, d) => series.startDaily(s, d)],
    [
      'CHAPTER',
      (s, d) => series.startChapter(s, { chapitre: ['Fractions'], difficulte: [1], count: 3 }, d),
    ],
  ])('a restart after a %s series with errors pending starts the same mode', (mode, start) => {
    const { deps, state } = setup();
    // Answering all of them wrong leaves errors pending, the case where a restart could be
    // mistaken for a review.
    const done = play(start(state, deps), deps, () => false);
    expect(done.db.errorQuestionIds.length).toBeGreaterThan(0);
    const again = series.restartSameMode(done, deps);
    expect(again.config.mode).toBe(mode);
    expect(again.screen).toBe('QUIZ');
  });

  test('every answer of the series is kept, and a choice outside the options is not taken', () => {
    const { deps, state } = setup();
    let s = series.startChapter(
      state,
      { chapitre: ['Fractions'], difficulte: [1], count: 3 },
      deps,
    );
    // With four options the valid choices are the integers 0 to 3. The same object must come back
    // and nothing may be recorded, so the question stays open for a real answer.
    for (const bad of [-1, 4, 1.5]) expect(series.selectAnswer(s, bad, deps)).toBe(s);
    expect(deps.store.loadDb().totalQuestionsAllTime).toBe(0);
    s = series.nextQuestion(series.selectAnswer(s, 2, deps), deps);
    s = series.nextQuestion(series.selectAnswer(s, 0, deps), deps);
    s = series.selectAnswer(s, 3, deps);
    // Holds the chosen positions in question order, whether right or wrong.
    expect(s.answers).toEqual([2, 0, 3]);
  });

  // The duration is floor(ms / 1000 + 0.5): 41 499 ms gives floor(41.999) = 41 and 41 500 ms gives
  // floor(42.0) = 42.
  it.each([
    [41_400, 41],
    [41_499, 41],
    [41_500, 42],
    [0, 0],
  ])('a series of %i ms lasts %i s', (ms, seconds) => {
    const { deps, state, fake } = setup();
    let s = series.startChapter(
      state,
      { chapitre: ['Fractions'], difficulte: [1], count: 1 },
      deps,
    );
    s = series.selectAnswer(s, 0, deps);
    fake.clock.now += ms;
    expect(series.nextQuestion(s, deps).lastSummary?.durationSeconds).toBe(seconds);
  });
});

describe('controller guards', () => {
  const enterKey = () => {
    const event = {
      key: 'Enter',
      prevented: false,
      preventDefault: () => (event.prevented = true),
    };
    return event;
  };

  test('Enter on the summary is left to the focused button; nothing moves on before an answer', () => {
    const { deps, state } = setup();
    const started = series.startChapter(
      state,
      { chapitre: ['Fractions'], difficulte: [1], count: 1 },
      deps,
    );
    // `chosen` is still null, so the call returns its argument; moving on here would skip a
    // question without an answer.
    expect(series.nextQuestion(started, deps)).toBe(started);
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    expect(c.getState()).toMatchObject({ statsOpen: false, correctionsOpen: false });
    c.actions.startChapter({ chapitre: ['Fractions'], difficulte: [1], count: 1 });
    c.actions.selectAnswer(0);
    c.actions.nextQuestion();
    expect(c.getState().screen).toBe('SUMMARY');
    const press = enterKey();
    // The key must be neither taken nor prevented, so that the browser can still activate the
    // button that has focus.
    expect(c.actions.keyDown(press)).toBe(false);
    expect(press.prevented).toBe(false);
    const summary = c.getState();
    expect(series.selectAnswer(summary, 1, deps)).toBe(summary);
  });

  test('a review that finds questions starts; going to the menu clears the message', () => {
    const { deps } = setup();
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    deps.store.importDb(
      JSON.stringify({ totalQuestionsAllTime: 1, errorQuestionIds: ['qcm_9999'] }),
    );
    // The import went straight to the store, behind the controller's back; the refresh brings the
    // new error list into the state that the review reads.
    c.actions.refresh();
    c.actions.startReview();
    expect(c.getState().reviewUnavailable).toBe(true);
    c.actions.goToMenu();
    expect(c.getState()).toMatchObject({ screen: 'MENU', reviewUnavailable: false });
    // Replaces the unknown id by one the bank holds, so the same action now finds exactly one
    // question.
    deps.store.importDb(JSON.stringify({ totalQuestionsAllTime: 1, errorQuestionIds: ['qcm_2'] }));
    c.actions.refresh();
    c.actions.startReview();
    expect(c.getState()).toMatchObject({ screen: 'QUIZ', reviewUnavailable: false });
    // A right answer takes the id off the list, which sets up the refused restart at the end.
    c.actions.selectAnswer(c.getState().questions[0]!.correct);
    c.actions.nextQuestion();
    c.actions.openCorrections();
    expect(c.getState().correctionsOpen).toBe(true);
    c.actions.closeCorrections();
    expect(c.getState().correctionsOpen).toBe(false);
    // The error list is empty now: a restart of the review says so and stays on the summary.
    c.actions.restartSameMode();
    expect(c.getState()).toMatchObject({ screen: 'SUMMARY', reviewUnavailable: true });
  });

  test('the notice goes once a save succeeds, even when the record shown does not change', () => {
    const { deps, fake } = setup();
    const c = createAppController({ ...deps, catalogue: readyCatalogue(deps.catalogue) });
    fake.storage.failWrites = true;
    deps.store.updateSettings({ dailyTarget: 10 });
    c.actions.refresh();
    expect(c.getState().saveFailed).toBe(true);
    fake.storage.failWrites = false;
    // Same target as before, so the record shown is identical and `saveFailed` is what changes. A
    // refresh that compared the record alone would keep the old state, and the notice with it.
    deps.store.updateSettings({ dailyTarget: 10 });
    c.actions.refresh();
    expect(c.getState().saveFailed).toBe(false);
  });
});
