// The series a student plays, in one engine at one size: from the menu to the summary, the
// corrections, the statistics and their export, then a reload; at each screen the page is checked
// (formulas typeset, no formula source in view, no text over text, no error) and the record too.
import { join } from 'node:path';
import type { EngineName, EngineSession, KeyName, Size } from './drivers';
import type { Query } from './inPage';

export const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';
/**
 * Picks the count button and caps the total accepted from the page's counter. The final record
 * checks rely on it staying below the daily target of ten.
 */
const SERIES_LENGTH = 5;
/**
 * Applies to each wait separately, not to the whole scenario.
 */
const WAIT_MS = 15_000;
const POLL_MS = 50;
// The faces every formula of the bank is drawn with (prose digits and letters).
const FORMULA_FACES = ['KaTeX_Main', 'KaTeX_Math'];

/** A failure that names where it happened. */
export class StepFailure extends Error {}

/**
 * Every field is optional because the record comes from JSON.parse without validation; a missing
 * one then appears as undefined in the final checks.
 */
interface StoredRecord {
  totalQuestionsAllTime?: number;
  totalCorrectAllTime?: number;
  streakDays?: number;
  lastTrainingDate?: string;
  dailyHistory?: Record<
    string,
    { questionsAnswered?: number; correctAnswers?: number; targetReached?: boolean }
  >;
  sessions?: { mode?: string; totalQuestions?: number; score?: number; timestamp?: number }[];
}

/**
 * Gives the UTC day: 1700000000000 becomes "2023-11-14". A missing timestamp stays undefined, so
 * it is reported as a mismatch instead of making toISOString throw.
 */
const dayOf = (timestamp: number | undefined) =>
  timestamp === undefined ? undefined : new Date(timestamp).toISOString().slice(0, 10);

export interface ScenarioOptions {
  engine: EngineName;
  size: Size;
  origin: string;
  screensDir: string;
  /** The step under way, for a failure found from outside (a time limit). */
  progress: { step: string };
}

/**
 * Resolves only when every step has passed; the first failed check rejects and ends the run. The
 * steps depend on each other, as each starts from the screen the previous one left.
 */
export async function playScenario(
  session: EngineSession,
  { engine, size, origin, screensDir, progress }: ScenarioOptions,
): Promise<void> {
  // Reads the current step when called, so progress.step must be set before a step's first check.
  // The never return type lets callers write "return fail(...)" whatever type they promise.
  const fail = (message: string): never => {
    throw new StepFailure(`${engine} ${size.name}, step "${progress.step}": ${message}`);
  };

  // Polls until the probe gives a truthy value and returns that value. False, null, 0 and an empty
  // string all mean "not yet", so a probe must not use them as a valid result.
  const waitFor = async <T>(what: string, probe: () => Promise<T>): Promise<NonNullable<T>> => {
    const until = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        const value = await probe();
        if (value) return value as NonNullable<T>;
        last = value;
      } catch (error) {
        // A StepFailure thrown inside a probe is final and ends the wait at once. Other errors,
        // such as one raised while the page is changing, count as "not yet" and are kept for the
        // timeout message.
        if (error instanceof StepFailure) throw error;
        last = error instanceof Error ? error.message : error;
      }
      // The deadline is tested after the probe, so at least one attempt is made. It cannot
      // interrupt a probe that hangs; only the run's overall limit covers that.
      if (Date.now() > until) {
        return fail(`waited ${WAIT_MS / 1000} s for ${what} (last seen: ${JSON.stringify(last)})`);
      }
      await new Promise((next) => setTimeout(next, POLL_MS));
    }
  };

  const click = async (what: string, query: Query) => {
    // The click itself is the probe: it is tried again until the session reports success, which
    // covers a button that has not appeared yet.
    await waitFor(what, () => session.click(query));
  };
  const press = (key: KeyName) => session.press(key);
  // The comparison turns the lookup into a boolean, so any result other than null counts as found.
  const shown = (what: string, query: Query) =>
    waitFor(`${what} to be shown`, async () => (await session.call('find', query)) !== null);
  const gone = (what: string, query: Query) =>
    waitFor(`${what} to close`, async () => (await session.call('find', query)) === null);

  /** The screen's formulas are typeset, no source shows, no text crosses another. */
  const expectClean = async (scope: string, formulasExpected: boolean) => {
    const until = Date.now() + WAIT_MS;
    let seen = await session.call('inspect', scope);
    // Typesetting may still be under way; what is wrong is reported once it is done or too late.
    while (seen.pending > 0 || (formulasExpected && seen.formulas === 0)) {
      if (Date.now() > until) break;
      await new Promise((next) => setTimeout(next, POLL_MS));
      seen = await session.call('inspect', scope);
    }
    // The order decides which message is given, since the first problem found ends the run.
    // Definite faults come first, then formulas still pending at the deadline, then a screen
    // without any formula.
    if (seen.failed > 0) fail(`${seen.failed} formula(s) not typeset`);
    if (seen.rawTex.length > 0) fail(`formula source in view: ${seen.rawTex.join(' | ')}`);
    if (seen.pending > 0) fail(`${seen.pending} formula(s) still waiting for the typesetter`);
    if (formulasExpected && seen.formulas === 0) fail('no typeset formula on the screen');
    if (seen.overlaps.length > 0) fail(`text drawn over text: ${seen.overlaps.join('; ')}`);
    // The list of font files is fetched only on failure, to add detail to the message.
    if (seen.fontsFailed.length > 0) {
      const files = await session.call('fontFiles', seen.fontsFailed);
      fail(`typefaces not loaded: ${seen.fontsFailed.join(', ')}; ${files.join(', ')}`);
    }
    // Screens that need no formula may load no formula typeface, so the faces are required only
    // where formulas are expected.
    const missing = formulasExpected
      ? FORMULA_FACES.filter((face) => !seen.fontsLoaded.includes(face))
      : [];
    if (missing.length > 0) fail(`formulas drawn without their typefaces ${missing.join(', ')}`);
    await expectNoProblem();
  };

  // Reads the problems collected by the session, so an error raised between two checks is still
  // caught by the next one.
  const expectNoProblem = async () => {
    const problems = await session.read('problems');
    if (problems.length > 0) {
      fail(`errors in the page: ${problems.map((p) => `${p.kind}: ${p.text}`).join(' | ')}`);
    }
  };

  const screenshot = async (name: string) => {
    // WebKit's capture is the last frame drawn, which can precede the latest change.
    await session.call('painted');
    await session.screenshot(join(screensDir, `${engine}-${size.name}-${name}.png`));
  };

  // Reads the record afresh on each call. The scenario uses it twice: before the export, for
  // comparison with the file, and after the reload, for the final checks.
  const storedRecord = async (): Promise<StoredRecord> => {
    const text = await session.call('storedRecord', STORAGE_KEY);
    if (text === null) return fail(`nothing stored under ${STORAGE_KEY}`);
    return JSON.parse(text) as StoredRecord;
  };

  // Called after the first load and again before the reload, so a window that took another size,
  // or changed it during the series, fails the run.
  const expectSize = async () => {
    const viewport = await session.call('viewport');
    if (viewport.width !== size.width || viewport.height !== size.height) {
      fail(
        `the window shows ${viewport.width} × ${viewport.height}, not ${size.width} × ${size.height}`,
      );
    }
  };

  progress.step = 'menu';
  await session.goto(`${origin}/`);
  await expectSize();
  await shown('the menu', {
    role: 'heading',
    name: '^Entraînez-vous quotidiennement aux calculs du lycée$',
  });
  await waitFor('the offline worker to control the page', () => session.call('workerControlled'));
  await expectClean('body', false);

  progress.step = 'series start';
  await click('the "Tous les thèmes" box', { role: 'checkbox', name: '^Tous les thèmes$' });
  await shown('all themes selected', { role: 'checkbox', name: '^Tout désélectionner$' });
  // The anchors make the name exactly "5"; without them a button such as "15" would match too.
  await click('the count 5', { role: 'button', name: `^${SERIES_LENGTH}$` });
  await click('the start button', {
    role: 'button',
    name: `^Lancer l'exercice \\(${SERIES_LENGTH} Q\\)$`,
  });

  // Both tallies come from what the page displayed and are later compared with the stored record.
  let total = 0;
  let correct = 0;
  // The loop has no bound of its own: it breaks once the question number reaches the displayed
  // total, which is checked below to be at most five.
  for (let k = 0; ; k += 1) {
    progress.step = `question ${k + 1}`;
    // Waiting for the exact number keeps the previous question's screen from being taken for the
    // new one: with k = 1 only a text starting with "Question 2 / " passes.
    const counter = await waitFor(`question ${k + 1}`, async () => {
      const text = await session.call('questionCounter');
      return text.startsWith(`Question ${k + 1} / `) ? text : '';
    });
    total = Number(/\/ (\d+)$/.exec(counter)?.[1]);
    // Written as a negated range so that NaN, which results when the counter has no trailing
    // number, fails as well.
    if (!(total > 0 && total <= SERIES_LENGTH)) fail(`unexpected counter "${counter}"`);
    await expectClean('main', true);
    if (k === 0) await screenshot('question');

    // The choice goes round the options without regard to the right answer: five questions take A,
    // B, C, D, A. The series may therefore mix right and wrong answers.
    const letter = 'ABCD'[k % 4] ?? 'A';
    const option: Query = { role: 'button', name: `^Option ${letter} : ` };
    if (k === 0) {
      // Once by keyboard: Tab to the first option, then Enter.
      await waitFor('the keyboard to reach option A', async () => {
        // This StepFailure passes straight through the wait, so focus landing in the hidden next
        // question fails at once instead of being tabbed past.
        if (await session.call('activeInert')) fail('the focus went into the question built ahead');
        // Focus is tested before Tab is pressed, so the key is not sent again once option A has
        // it. Each miss sends one Tab and leaves the wait to poll again.
        if (/^Option A : /.test(await session.call('activeName'))) return true;
        await press('Tab');
        return false;
      });
      await press('Enter');
    } else {
      await click(`option ${letter}`, option);
    }
    const verdict = await waitFor('the verdict', () => session.call('status'));
    // A wrong answer's verdict goes on with the sentence naming the mistake of the chosen option.
    if (!/^(Réponse correcte !$|Oups ! Correction : option [A-D])/.test(verdict)) {
      fail(`unexpected verdict "${verdict}"`);
    }
    if (verdict === 'Réponse correcte !') correct += 1;
    await waitFor('the worked correction', () => session.call('hasText', 'Corrigé détaillé'));
    await expectClean('main', true);

    // With a total of 5, k = 4 is the last question and the button leads to the summary instead of
    // another question.
    const last = k + 1 === total;
    const next: Query = {
      role: 'button',
      name: last ? '^Terminer et voir la synthèse$' : '^Question suivante$',
    };
    if (k === 0) {
      // The first question is finished by keyboard too. Enter acts on whatever has the focus, so
      // it is sent only once the next button holds it.
      await waitFor('the focus on the next button', async () =>
        new RegExp(next.name ?? '').test(await session.call('activeName')),
      );
      await press('Enter');
    } else {
      await click('the next button', next);
    }
    if (last) break;
  }

  progress.step = 'summary';
  await shown('the summary', {
    role: 'heading',
    name: '^(Excellent travail ! 🎉|Série terminée ! 👍)$',
  });
  await expectClean('body', false);
  await screenshot('summary');

  progress.step = 'corrections';
  const corrections = 'Corrections détaillées';
  await click('the corrections button', {
    role: 'button',
    name: `^Revisualiser toutes les corrections \\(${total} questions\\)$`,
  });
  await shown('the corrections', { role: 'dialog', name: `^${corrections}$` });
  await expectClean('[role="dialog"]', true);
  await screenshot('corrections');
  // The dialog is closed by keyboard here, while the statistics dialog below is closed with its
  // button.
  await press('Escape');
  await gone('the corrections', { role: 'dialog', name: `^${corrections}$` });

  progress.step = 'statistics';
  const statistics = 'Progression et statistiques';
  await click('the statistics button', { role: 'button', name: '^STATISTIQUES$' });
  await shown('the statistics', { role: 'dialog', name: `^${statistics}$` });
  await expectClean('[role="dialog"]', false);
  await screenshot('statistics');

  progress.step = 'export';
  // Taken before the click, so the file is compared with the record as it stood when the export
  // was asked for.
  const before = await storedRecord();
  await click('the export button', { role: 'button', name: '^Exporter$', dialog: statistics });
  // An empty list gives undefined, which keeps the wait going until the first export arrives.
  const exported = await waitFor(
    'the exported file',
    async () => (await session.read('exports'))[0],
  );
  const today = await session.call('todayKey');
  if (exported.name !== `brivane-progression-${today}.json`) {
    fail(`the file is named "${exported.name}"`);
  }
  // Parsing and serialising both sides removes differences of spacing, but the order of keys still
  // counts.
  if (JSON.stringify(JSON.parse(exported.text)) !== JSON.stringify(before)) {
    fail('the exported file differs from the stored record');
  }
  await click('the close button', {
    role: 'button',
    name: '^Fermer et continuer$',
    dialog: statistics,
  });
  await gone('the statistics', { role: 'dialog', name: `^${statistics}$` });
  await expectNoProblem();

  progress.step = 'reload';
  await expectSize();
  await session.reload();
  await shown('the menu', {
    role: 'heading',
    name: '^Entraînez-vous quotidiennement aux calculs du lycée$',
  });
  // After the reload the page has to rebuild these figures from what it kept, so the total shown
  // must match the series just played.
  const kept = `Progression enregistrée localement dans votre navigateur (${total} réponses au total)`;
  await waitFor(`"${kept}"`, () => session.call('hasText', kept));
  const daily = await session.call('testIdText', 'daily-counter');
  if (daily !== `${total} / 10`) fail(`the daily counter reads "${daily}"`);
  await expectClean('body', false);

  progress.step = 'record';
  // Read after the reload, so these checks also cover anything the page changed in the record
  // while starting again.
  const record = await storedRecord();
  const day = record.dailyHistory?.[today];
  // With no sessions the list is empty and the checks below report undefined values rather than
  // throwing.
  const sessions = record.sessions ?? [];
  const checks: [string, unknown, unknown][] = [
    ['totalQuestionsAllTime', record.totalQuestionsAllTime, total],
    ['totalCorrectAllTime', record.totalCorrectAllTime, correct],
    // Five answers stay under the daily target of ten: the day is kept, no run of days starts.
    ['lastTrainingDate', record.lastTrainingDate, ''],
    ['streakDays', record.streakDays, 0],
    [`dailyHistory.${today}.targetReached`, day?.targetReached, false],
    [`dailyHistory.${today}.questionsAnswered`, day?.questionsAnswered, total],
    [`dailyHistory.${today}.correctAnswers`, day?.correctAnswers, correct],
    ['sessions.length', sessions.length, 1],
    ['sessions[0].mode', sessions[0]?.mode, 'CHAPTER'],
    ['sessions[0].totalQuestions', sessions[0]?.totalQuestions, total],
    ['sessions[0].score', sessions[0]?.score, correct],
    ['sessions[0].timestamp is today', dayOf(sessions[0]?.timestamp), today],
  ];
  // Values are compared strictly, so the string "5" would not pass for 5. All mismatches are
  // gathered into one message instead of stopping at the first.
  const wrong = checks.filter(([, got, want]) => got !== want);
  if (wrong.length > 0) {
    fail(
      `the record holds ${wrong.map(([field, got, want]) => `${field} = ${JSON.stringify(got)} (expected ${JSON.stringify(want)})`).join(', ')}`,
    );
  }
}
