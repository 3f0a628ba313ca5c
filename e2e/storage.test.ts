// The record in the browser's own storage: the student's local day whatever the time zone, a
// record that cannot be read kept aside, refused writes told, records that would stop the app.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';
/**
 * Matched word for word, both for its presence and for its absence. After a change of wording the
 * absence checks would still pass, so keep this text in step with the app.
 */
const SAVE_NOTICE =
  "Votre progression n'a pas pu être enregistrée sur cet appareil (stockage plein ou bloqué). Exportez vos données pour ne rien perdre.";
const READ_ERROR = /Erreur de lecture de la base de données locale/;
const WRITE_ERROR = /Erreur lors de la sauvegarde de la base locale/;
const READ_OR_WRITE_ERROR =
  /Erreur de lecture de la base de données locale|Erreur lors de la sauvegarde de la base locale/;

function options(page: Page) {
  return page.getByRole('button', { name: /^Option [A-D] : / });
}

/**
 * Looks only inside children of main that are not inert, so that a counter on a screen made inert
 * cannot give a second match and fail the strict single-element checks.
 */
function counterTag(page: Page) {
  return page.locator('main > :not([inert])').getByText(/^Question \d+ \/ \d+$/);
}

/** Plays a series of `count` questions on all themes, from the menu to its summary. */
function themesCard(page: Page) {
  return page.getByRole('region', { name: 'Par Thème & Niveau' });
}

/**
 * Begins on the menu and ends back on it, so that calls can follow one another. It takes the first
 * option each time, right or wrong, so callers may rely on the number of answers but not on the
 * score.
 */
async function playSeries(page: Page, count: 5 | 10): Promise<void> {
  await page.getByRole('checkbox', { name: 'Tous les thèmes' }).check();
  // Without `exact`, '5' would match any button name in the card that merely contains that
  // character.
  await themesCard(page)
    .getByRole('button', { name: String(count), exact: true })
    .click();
  // The label carries the count, so finding this button also shows that the chosen length was
  // taken.
  await page.getByRole('button', { name: `Lancer l'exercice (${count} Q)` }).click();
  for (let k = 0; k < count; k += 1) {
    // Waiting for the counter keeps the click off the preceding question. With count 5, k = 0
    // expects "Question 1 / 5", and k = 4 expects "Question 5 / 5" and then the finishing button.
    await expect(counterTag(page)).toHaveText(`Question ${k + 1} / ${count}`);
    await options(page).first().click();
    await page
      .getByRole('button', {
        name: k + 1 === count ? 'Terminer et voir la synthèse' : 'Question suivante',
      })
      .click();
  }
  await expect(page.getByRole('button', { name: 'Changer de thème' })).toBeVisible();
  await page.getByRole('button', { name: 'Changer de thème' }).click();
}

/**
 * A missing key reads as an empty object, so the caller's assertion fails on the absent fields. It
 * goes through the page's own getItem, and so cannot be used where a test makes that throw.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

/**
 * Storage belongs to an origin, so the page must be on the app before the text can be set; the
 * reload then starts the app on it. The text goes in as given, which lets a test store broken
 * JSON.
 */
async function seed(page: Page, text: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [STORAGE_KEY, text]);
  await page.reload();
}

/**
 * The instants are chosen so that local and UTC days disagree. In Nouméa the two sittings fall at
 * 22:00 UTC on 11 May and 04:00 UTC on 12 May, two UTC days for one local day, while the next
 * local day starts its sitting at 14:30 UTC, still on 12 May. In Paris the offset also changes
 * between the two sittings.
 */
const zones: [string, string, string, string, string][] = [
  // zone, first sitting, second sitting (same local day), next local day, that day's key
  [
    'Pacific/Noumea',
    '2026-05-12T09:00:00+11:00',
    '2026-05-12T15:00:00+11:00',
    '2026-05-13T01:30:00+11:00',
    '2026-05-13',
  ],
  [
    'Europe/Paris',
    '2026-03-29T00:30:00+01:00',
    '2026-03-29T23:30:00+02:00',
    '2026-03-30T01:30:00+02:00',
    '2026-03-30',
  ],
  [
    'America/Los_Angeles',
    '2026-11-01T08:00:00-07:00',
    '2026-11-01T20:30:00-08:00',
    '2026-11-02T01:30:00-08:00',
    '2026-11-02',
  ],
];

for (const [zone, first, second, next, nextKey] of zones) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('two sittings of one local day make one day; the next local day extends the run', async ({
      page,
    }) => {
      // Installed before the first load, so that the app never sees the real date. The offset in
      // each string fixes the instant whatever zone the test machine is in; the browser's zone
      // then decides the local day.
      await page.clock.install({ time: new Date(first) });
      await page.goto('/');
      await playSeries(page, 5);
      // Moves the time without firing timers; the reload makes the app start afresh at the new
      // hour, with only its stored record to go on.
      await page.clock.setSystemTime(new Date(second));
      await page.reload();
      await expect(page.getByTestId('daily-counter')).toHaveText('5 / 10');
      await playSeries(page, 5);
      await expect(page.getByTestId('daily-counter')).toHaveText('10 / 10');
      // A record keyed by UTC day would hold two entries here for Nouméa.
      expect(Object.keys((await storedRecord(page)).dailyHistory as object)).toHaveLength(1);
      await expect(page.getByText('1 jour', { exact: true })).toBeVisible();

      await page.clock.setSystemTime(new Date(next));
      await page.reload();
      await expect(page.getByTestId('daily-counter')).toHaveText('0 / 10');
      // Ten answers in one sitting bring this day to the same 10 / 10 that the first day reached
      // in two.
      await playSeries(page, 10);
      await expect(page.getByText('2 jours', { exact: true })).toBeVisible();
      expect(await storedRecord(page)).toMatchObject({ streakDays: 2, lastTrainingDate: nextKey });
    });
  });
}

test.describe('with a record that cannot be read', () => {
  test.use({ expectedProblems: [READ_ERROR] });

  test('its text is kept under another key before the first answer, and offered for download', async ({
    page,
  }) => {
    // Cut off inside a key, so JSON.parse throws although both totals can still be made out.
    const damaged = '{"totalQuestionsAllTime":412,"totalCorrectAllTime":300,"dailyHist';
    await seed(page, damaged);
    await playSeries(page, 5);
    // The copy is looked up by the start of its key. The comparison below asks for exactly one
    // copy with its text unchanged, even after five answers.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('BRIVANE_OSMELIA_DB_V1_illisible_'))
        .map((k) => localStorage.getItem(k)),
    );
    expect(kept).toEqual([damaged]);
    // The count starts again from zero: 5, not 412 + 5.
    expect(await storedRecord(page)).toMatchObject({ totalQuestionsAllTime: 5 });

    await page
      .getByRole('button', { name: /^Statistiques/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/une copie en a été gardée/)).toBeVisible();
    // The wait is set up before the click, so that the download event cannot be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Télécharger la copie illisible' }).click();
    const file = await download;
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    expect(await readFile(path, 'utf8')).toBe(damaged);
  });
});

test.describe('with storage that cannot be read', () => {
  test.use({ expectedProblems: [READ_OR_WRITE_ERROR] });

  test('nothing is written over it; the answers of the run are shown with the notice', async ({
    page,
  }) => {
    const history = '{"totalQuestionsAllTime":300,"totalCorrectAllTime":200}';
    // Runs before the app's own scripts. The key and text are passed as an argument because the
    // function is serialised and cannot see the test's variables. Only getItem is replaced, and
    // only for this key; setItem still works, so an unchanged text at the end means that the app
    // itself held back from writing.
    await page.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key!, value!);
        const realGet = Storage.prototype.getItem;
        Storage.prototype.getItem = function (this: Storage, name: string) {
          if (name === key) throw new DOMException('access denied', 'SecurityError');
          return realGet.call(this, name);
        };
        // Keeps the real getItem within reach of the test, since an ordinary read of this key now
        // throws.
        (window as unknown as Record<string, unknown>).__readStored = () =>
          realGet.call(localStorage, key!);
      },
      [STORAGE_KEY, history],
    );
    await page.goto('/');
    await playSeries(page, 5);
    await expect(page.getByRole('status').filter({ hasText: SAVE_NOTICE })).toBeVisible();
    await expect(page.getByTestId('daily-counter')).toHaveText('5 / 10');
    expect(
      await page.evaluate(() =>
        ((window as unknown as Record<string, unknown>).__readStored as () => string)(),
      ),
    ).toBe(history);
  });
});

test.describe('with storage that refuses writes', () => {
  test.use({ expectedProblems: [WRITE_ERROR] });

  test('filled to its quota by other keys: the notice, this run shown and exported, no claim of saving', async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(() => {
      const block = 'x'.repeat(256 * 1024);
      // Neither loop has a bound of its own: each ends when setItem throws for lack of room, first
      // with large blocks, then with 64-character ones.
      for (let k = 0; ; k += 1) {
        try {
          localStorage.setItem(`filler_${k}`, block);
        } catch {
          break;
        }
      }
      // Fill the last bytes too, so that not even a small record fits.
      for (let k = 0; ; k += 1) {
        try {
          localStorage.setItem(`small_${k}`, 'x'.repeat(64));
        } catch {
          break;
        }
      }
    });
    await page.reload();
    await page.getByRole('checkbox', { name: 'Tous les thèmes' }).check();
    await themesCard(page).getByRole('button', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: "Lancer l'exercice (5 Q)" }).click();
    for (let k = 0; k < 5; k += 1) {
      await options(page).first().click();
      // The notice has to appear with the very first answer, while the counter goes on counting
      // answers that could not be stored.
      if (k === 0) {
        await expect(page.getByText(SAVE_NOTICE)).toBeVisible();
      }
      await expect(page.getByTestId('daily-counter')).toHaveText(`${k + 1} / 10`);
      await page
        .getByRole('button', {
          name: k === 4 ? 'Terminer et voir la synthèse' : 'Question suivante',
        })
        .click();
    }
    await expect(page.getByText(SAVE_NOTICE)).toBeVisible();
    await expect(page.getByText(/Vos résultats ont été enregistrés/)).toHaveCount(0);

    await page
      .getByRole('button', { name: /^Statistiques/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Questions traitées')).toBeVisible();
    await expect(dialog.getByText('5', { exact: true }).first()).toBeVisible();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Exporter' }).click();
    const { readFile } = await import('node:fs/promises');
    // The five answers were refused by storage, so a total of 5 in the export has to come from the
    // running app.
    const exported = JSON.parse(await readFile(await (await download).path(), 'utf8'));
    expect(exported.totalQuestionsAllTime).toBe(5);

    // Space freed: the next save writes the whole run and the notice goes.
    await page.evaluate(() => {
      // Object.keys gives a fixed list, so removing entries during the loop skips none. The small
      // entries stay; the large blocks free enough room.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler_')) localStorage.removeItem(key);
      }
    });
    await dialog.getByRole('button', { name: '15 Q/jour' }).click();
    await expect(page.getByText(SAVE_NOTICE)).toHaveCount(0);
    // Changing the target is what triggers this save, yet the five earlier answers must be in it
    // as well: the whole record is written, not just the change.
    expect(await storedRecord(page)).toMatchObject({ totalQuestionsAllTime: 5, dailyTarget: 15 });
  });

  test('setItem throwing: the notice stays until a save succeeds', async ({ page }) => {
    await page.addInitScript(() => {
      const realSet = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        // Refusing is the default, as an unset flag is not false. The test can then lift the
        // refusal without a reload, which would lose the answer held in memory.
        if ((window as unknown as Record<string, unknown>).__refuse !== false) {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        realSet.call(this, name, value);
      };
    });
    await page.goto('/');
    await page.getByRole('checkbox', { name: 'Tous les thèmes' }).check();
    await themesCard(page).getByRole('button', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: "Lancer l'exercice (5 Q)" }).click();
    await options(page).first().click();
    await expect(page.getByText(SAVE_NOTICE)).toBeVisible();
    await expect(page.getByTestId('daily-counter')).toHaveText('1 / 10');
    await page.getByRole('button', { name: 'Question suivante' }).click();
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).__refuse = false));
    await options(page).first().click();
    await expect(page.getByText(SAVE_NOTICE)).toHaveCount(0);
    // Two, not one: the first answer, refused when it was given, is written along with the second.
    expect(await storedRecord(page)).toMatchObject({ totalQuestionsAllTime: 2 });
  });
});

test.describe('with records that used to stop the app', () => {
  test('a stored field nested 5000 deep is dropped and answers are recorded', async ({
    page,
    expectProblem,
  }) => {
    expectProblem(/Champ trop profondément imbriqué/);
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    await seed(page, `{"totalQuestionsAllTime":7,"note":${deep}}`);
    await playSeries(page, 5);
    await page.reload();
    // 7 stored + 5 played = 12, so only the nested field was dropped. A record started anew would
    // give 5.
    expect(await storedRecord(page)).toMatchObject({ totalQuestionsAllTime: 12 });
    await expect(page.getByText(/\(12 réponses au total\)/)).toBeVisible();
  });

  test('an import nested 5000 deep is refused and leaves the record; one over the quota says so', async ({
    page,
    expectProblem,
  }) => {
    expectProblem(/Fichier JSON invalide/);
    expectProblem(WRITE_ERROR);
    await seed(page, '{"totalQuestionsAllTime":7}');
    await page
      .getByRole('button', { name: /^Statistiques/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Importer' }).click();
    const field = dialog.getByRole('textbox', { name: 'Base de données à importer (JSON)' });

    const deep = `{"totalQuestionsAllTime":1,"x":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    await field.fill(deep);
    // Both listeners receive the same alert and must be in place before the click. The alert
    // blocks the page until it is accepted, and the other listener hands over its message.
    page.once('dialog', (box) => void box.accept());
    const alert = page.waitForEvent('dialog');
    await dialog.getByRole('button', { name: "Valider l'import" }).click();
    expect((await alert).message()).toBe('Erreur: Le fichier JSON ne semble pas valide.');
    // Compared whole, so that even an added field would show.
    expect(await storedRecord(page)).toEqual({ totalQuestionsAllTime: 7 });

    // Valid JSON, so this import gets past parsing and fails only at the write. Its total of 9
    // differs from the stored 7, which would betray a partial import.
    const huge = JSON.stringify({ totalQuestionsAllTime: 9, padding: 'x'.repeat(6 * 1024 * 1024) });
    await field.fill(huge);
    await dialog.getByRole('button', { name: "Valider l'import" }).click();
    await expect(
      dialog.getByText("Import impossible : l'espace de stockage du navigateur est plein."),
    ).toBeVisible();
    await expect(field).toHaveValue(huge);
    expect(await storedRecord(page)).toEqual({ totalQuestionsAllTime: 7 });
  });
});

test('a deferred chunk that fails to download leaves the app running, and is fetched when needed', async ({
  page,
  context,
  expectProblem,
}) => {
  expectProblem(/ERR_INTERNET_DISCONNECTED/);
  // The network drops right after the first screen, before the offline worker holds the app.
  await context.route(/\/assets\/StatsDialog-[^/]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: 'Entraînez-vous quotidiennement aux calculs du lycée' }),
  ).toBeVisible();
  // The chunks are fetched a moment after the first screen.
  await page.waitForTimeout(2500);
  await expect(page.getByText(/Un problème d'affichage est survenu/)).toHaveCount(0);
  await expect(themesCard(page).getByRole('button', { name: /^Sélectionnez/ })).toBeVisible();

  // From here the download can succeed, and opening the dialog has to ask for the chunk again
  // despite the earlier failure.
  await context.unroute(/\/assets\/StatsDialog-[^/]+\.js$/);
  await page
    .getByRole('button', { name: /^Statistiques/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'Progression et statistiques' });
  await expect(dialog).toBeVisible();
});

test('an exam screen whose chunk failed ahead of need is fetched when the exam is opened', async ({
  page,
  context,
  expectProblem,
}) => {
  expectProblem(/ERR_INTERNET_DISCONNECTED/);
  const chunk = /\/assets\/ExamStartScreen-[^/]+\.js$/;
  let failed = 0;
  // Counts only failed requests for this chunk. The pattern has no g flag, so repeated test()
  // calls keep no position between them.
  page.on('requestfailed', (request) => void (chunk.test(request.url()) && (failed += 1)));
  await context.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  // The exam's screens are fetched a moment after the first screen: that fetch fails.
  await expect.poll(() => failed).toBeGreaterThan(0);
  await context.unroute(chunk);
  await page.getByRole('button', { name: "Simulation de l'épreuve (12 Q)" }).click();
  await expect(
    page.getByRole('heading', { name: "Simulation de l'épreuve : automatismes" }),
  ).toBeVisible();
});
