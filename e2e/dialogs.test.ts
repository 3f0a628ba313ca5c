/*
 * Drives the statistics and corrections dialogs in a real page: how they open, hold and return the
 * focus, scroll, and keep their state across closing. Small helpers play a series or check one
 * dialog property, and the tests chain them on the page that `beforeEach` has loaded. What the
 * student sees is compared with the record in localStorage, which `storedRecord` reads directly. A
 * series has to be answered first wherever a test needs counts, and the corrections are opened
 * from its summary.
 */
import { readFile } from 'node:fs/promises';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Used both to read the record and, in the last test, to seed it before the app starts.
 */
const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';

/**
 * These helpers return locators, which look the element up again at each use, so one locator still
 * serves after its dialog has been closed and reopened.
 */
const statsDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Progression et statistiques' });
const correctionsDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Corrections détaillées' });
/**
 * The landmark tells the two statistics buttons apart: `banner` holds the header's, `contentinfo`
 * the footer's.
 */
const headerStatsButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: /^Statistiques/ });
const footerStatsButton = (page: Page) =>
  page.getByRole('contentinfo').getByRole('button', { name: 'STATISTIQUES' });

/**
 * With nothing stored, the text falls back to 'null' and the result is null in spite of the
 * declared type; the bad import test relies on that.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

/** Starts a series of `count` questions on one chapter from the menu. */
async function startSeries(page: Page, count: 5 | 10 = 5) {
  await page.getByRole('checkbox', { name: 'Puissances' }).check();
  // The region is needed because the automatismes card has a group of the same name, and `exact`
  // keeps '5' from matching a longer label that contains a 5.
  await page
    .getByRole('region', { name: 'Par Thème & Niveau' })
    .getByRole('group', { name: 'Nombre de questions' })
    .getByRole('button', { name: String(count), exact: true })
    .click();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();
}

/** Answers the current question with the option of the given letter. */
async function answer(page: Page, letter: string) {
  // Accepts a name starting with "Option A" or just "A"; the word boundary keeps the letter A from
  // matching a word such as "Annuler".
  await page.getByRole('button', { name: new RegExp(`^(Option )?${letter}\\b`) }).click();
  // Waiting here lets the callers test the finish button with `isVisible`, which does not wait by
  // itself.
  await expect(
    page.getByRole('button', { name: /^(Question suivante|Terminer et voir la synthèse)$/ }),
  ).toBeVisible();
}

/**
 * Plays the daily series to its summary, alternating the options so that some answers are
 * wrong; gives the number of questions played.
 */
async function playDailySeries(page: Page): Promise<number> {
  await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  let played = 0;
  for (;;) {
    // The remainder cycles through A, B, C, D: the fifth question (played = 4) gets A again. The
    // index stays within 0 to 3, so the fallback serves the type checker only.
    await answer(page, 'ABCD'[played % 4] ?? 'A');
    played += 1;
    // The length of the series is not assumed: the loop ends when the finish button has taken the
    // place of the next one.
    if (await finish.isVisible()) break;
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await finish.click();
  await expect(page.getByRole('button', { name: 'Recommencer une série' })).toBeVisible();
  return played;
}

/**
 * The panel fits in 90 % of the window, its head and foot stay in view while its body scrolls,
 * and the page behind does not move.
 */
async function expectFixedHeadAndFoot(page: Page, dialog: Locator, head: Locator, foot: Locator) {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const panel = await dialog.boundingBox();
  expect(panel).not.toBeNull();
  // The extra pixel absorbs rounding: in a window 1000 px high the panel may measure up to 901 px.
  expect(panel!.height).toBeLessThanOrEqual(viewport.height * 0.9 + 1);
  expect(panel!.y).toBeGreaterThanOrEqual(0);
  expect(panel!.y + panel!.height).toBeLessThanOrEqual(viewport.height);

  const body = dialog.getByRole('region').first();
  const sizes = await body.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  // The body must really overflow, or the wheel below would have nothing to scroll and the fixed
  // head and foot would prove nothing.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);

  const headBefore = await head.boundingBox();
  const footBefore = await foot.boundingBox();
  const pageScroll = await page.evaluate(() => window.scrollY);
  const bodyBox = await body.boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the body
  // first.
  await page.mouse.move(bodyBox!.x + bodyBox!.width / 2, bodyBox!.y + bodyBox!.height / 2);
  await page.mouse.wheel(0, 600);
  // The wheel call can return before the scroll has happened, hence the polling; the head and foot
  // are compared only once the body has moved.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await head.boundingBox()).toEqual(headBefore);
  expect(await foot.boundingBox()).toEqual(footBefore);
  await expect(foot).toBeInViewport();
  await expect(head).toBeInViewport();

  // A wheel over the dimmed backdrop moves nothing behind it, even on a page taller than the
  // window.
  await page.evaluate(() => {
    // Three windows tall, the page could scroll; on a short page an unchanged position would say
    // nothing.
    document.documentElement.style.minHeight = '300vh';
  });
  // A point near the window's corner, outside the panel.
  await page.mouse.move(4, 4);
  await page.mouse.wheel(0, 600);
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // scroll time to show.
  await page.waitForTimeout(100);
  // The position was taken before the first wheel, so this covers the scroll over the body as well
  // as the one over the backdrop.
  expect(await page.evaluate(() => window.scrollY)).toBe(pageScroll);
  await page.evaluate(() => {
    // Put back because the callers go on using the same page.
    document.documentElement.style.minHeight = '';
  });
}

async function expectNoSeriousAxeViolation(page: Page) {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Each violation becomes one line with its rule and its elements, so that a failed comparison
  // with the empty list tells where to look. Lesser impacts are let through.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/** Tabbing round the dialog never leaves it. */
async function expectFocusTrapped(page: Page, dialog: Locator) {
  // Every fifth press goes backwards: 32 Tabs and 8 Shift+Tabs make a net 24 steps forward, with
  // both directions tried. `contains` is also true for the dialog element itself, so focus on the
  // panel counts as inside.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('statistics open from the header and the footer during a series, and the objective changes the header', async ({
  page,
}, testInfo) => {
  await startSeries(page, 10);
  // This single answer is what the activity chart (1 day) and the header's "1 / 15" count below.
  await answer(page, 'A');

  const fromHeader = headerStatsButton(page);
  await fromHeader.click();
  const dialog = statsDialog(page);
  await expect(dialog).toBeVisible();
  // `exact` is needed because "Fermer et continuer" also contains "Fermer".
  await expect(dialog.getByRole('button', { name: 'Fermer', exact: true })).toBeFocused();
  await expect(dialog.getByText('Questions traitées')).toBeVisible();
  await expect(
    dialog.getByRole('heading', { name: 'Activité des 30 derniers jours' }),
  ).toBeVisible();
  await expect(dialog.getByRole('img', { name: /^1 jour d'entraînement/ })).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath(`statistics-${testInfo.project.name}.png`) });

  await expectFixedHeadAndFoot(
    page,
    dialog,
    dialog.getByRole('heading', { name: 'Progression et statistiques' }),
    dialog.getByRole('button', { name: 'Fermer et continuer' }),
  );
  await expectNoSeriousAxeViolation(page);
  await expectFocusTrapped(page, dialog);

  await dialog.getByRole('button', { name: '15 Q/jour' }).click();
  await expect(dialog.getByRole('button', { name: '15 Q/jour' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The refresh behind the dialog leaves the focus where the student put it.
  await expect(dialog.getByRole('button', { name: '15 Q/jour' })).toBeFocused();
  await expect(page.getByRole('banner')).toContainText(/1\s*\/\s*15/);
  // Storage is read once, without retrying, so the new target must already be written when the
  // header shows it.
  expect((await storedRecord(page)).dailyTarget).toBe(15);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(fromHeader).toBeFocused();
  // The series goes on where it was.
  await expect(page.getByRole('button', { name: 'Question suivante' })).toBeVisible();

  const fromFooter = footerStatsButton(page);
  await fromFooter.click();
  await expect(dialog).toBeVisible();
  // The second opening, from the other button, must show the objective chosen in the first.
  await expect(dialog.getByRole('button', { name: '15 Q/jour' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.getByRole('button', { name: 'Fermer et continuer' }).click();
  await expect(dialog).toBeHidden();
  await expect(fromFooter).toBeFocused();
});

test('a click outside the statistics panel leaves it open', async ({ page }) => {
  await footerStatsButton(page).click();
  // This point lies on the backdrop, near the window's corner.
  await page.mouse.click(2, 2);
  await expect(statsDialog(page)).toBeVisible();
});

test('the reset asks for confirmation, keeps it across closing, then wipes the record', async ({
  page,
}) => {
  await startSeries(page, 5);
  await answer(page, 'A');
  expect((await storedRecord(page)).totalQuestionsAllTime).toBe(1);

  await headerStatsButton(page).click();
  const dialog = statsDialog(page);
  await dialog.getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(dialog.getByText('Confirmer ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Non' }).click();
  await expect(dialog.getByText('Confirmer ?')).toBeHidden();

  await dialog.getByRole('button', { name: 'Réinitialiser' }).click();
  // Closes the dialog with the confirmation still pending; the question must be there again on
  // reopening.
  await page.keyboard.press('Escape');
  await headerStatsButton(page).click();
  await expect(dialog.getByText('Confirmer ?')).toBeVisible();

  await dialog.getByRole('button', { name: 'Oui, effacer' }).click();
  // A confirmed reset also closes the dialog, which is why it is opened again further down.
  await expect(dialog).toBeHidden();
  const record = await storedRecord(page);
  // The record is still there after the reset, with its counters at zero, rather than removed from
  // storage.
  expect(record.totalQuestionsAllTime).toBe(0);
  expect(record.streakDays).toBe(0);
  await expect(page.getByRole('banner')).toContainText(/0\s*\/\s*10/);
  // The lookahead refuses "0 jours": zero takes the singular in French.
  await expect(page.getByRole('banner')).toContainText(/Série\s*0 jour(?!s)/);

  await footerStatsButton(page).click();
  await expect(dialog.getByRole('button', { name: 'Réinitialiser' })).toBeVisible();
  // The eight chapters; the automatismes have their own section below.
  const chapters = dialog.locator('section').filter({
    has: page.getByRole('heading', { name: 'Progression par thème du programme officiel' }),
  });
  // Puissances, answered before the reset, must be back among the chapters not started.
  await expect(chapters.getByText('Non débuté')).toHaveCount(8);
});

test('an exported file imported again gives back the same record', async ({ page }, testInfo) => {
  await startSeries(page, 5);
  await answer(page, 'A');
  await page.getByRole('button', { name: 'Question suivante' }).click();
  await answer(page, 'B');
  await footerStatsButton(page).click();
  const dialog = statsDialog(page);
  await dialog.getByRole('button', { name: '20 Q/jour' }).click();
  // Taken after two answers and a change of objective, so the import has both to bring back.
  const before = await storedRecord(page);

  // The wait starts before the click, or the download could begin with nobody listening; it is
  // awaited only afterwards.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Exporter' }).click();
  const download = await downloading;
  // The first ten characters of the ISO string are the UTC day, as YYYY-MM-DD, which the file name
  // must carry.
  const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
  expect(download.suggestedFilename()).toBe(`brivane-progression-${today}.json`);
  const file = await download.path();
  const exported = JSON.parse(await readFile(file, 'utf8')) as unknown;
  expect(exported).toEqual(before);

  await dialog.getByRole('button', { name: 'Réinitialiser' }).click();
  await dialog.getByRole('button', { name: 'Oui, effacer' }).click();
  // With the record wiped, what is found after the import can only come from the file.
  expect((await storedRecord(page)).totalQuestionsAllTime).toBe(0);

  await footerStatsButton(page).click();
  await dialog.getByRole('button', { name: 'Importer' }).click();
  const area = dialog.getByPlaceholder('Collez ici le JSON de votre base de données locale...');
  await expect(area).toBeFocused();
  await dialog.locator('input[type="file"]').setInputFiles(file);
  // The file reaches the text area asynchronously; validating before that would submit an empty
  // text.
  await expect(area).not.toHaveValue('');
  await page.screenshot({
    path: testInfo.outputPath(`statistics-import-${testInfo.project.name}.png`),
  });
  await dialog.getByRole('button', { name: "Valider l'import" }).click();
  // A successful import folds the text area away but leaves the dialog open, so the objective can
  // be checked in place.
  await expect(area).toBeHidden();

  expect(await storedRecord(page)).toEqual(before);
  await expect(dialog.getByRole('button', { name: '20 Q/jour' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('banner')).toContainText(/\/\s*20/);
});

test('a bad import shows the message and keeps the panel and its text', async ({
  page,
  expectProblem,
}) => {
  // The store logs the parse failure for developers.
  expectProblem(/^Fichier JSON invalide/);
  await footerStatsButton(page).click();
  const dialog = statsDialog(page);
  await dialog.getByRole('button', { name: 'Importer' }).click();
  const area = dialog.getByPlaceholder('Collez ici le JSON de votre base de données locale...');
  await area.fill('{ "pas": du json');

  const messages: string[] = [];
  // Once a listener is set, Playwright leaves the message box to it, and the page stays blocked
  // until the box is answered. The listener therefore comes before the click and accepts each box
  // itself.
  page.on('dialog', (box) => {
    messages.push(box.message());
    void box.accept();
  });
  await dialog.getByRole('button', { name: "Valider l'import" }).click();
  await expect.poll(() => messages).toEqual(['Erreur: Le fichier JSON ne semble pas valide.']);
  await expect(area).toHaveValue('{ "pas": du json');
  // No question was answered in this test, so a null record shows that the refused import wrote
  // nothing.
  expect(await storedRecord(page)).toBeNull();

  await area.fill('   ');
  await dialog.getByRole('button', { name: "Valider l'import" }).click();
  await page.waitForTimeout(100);
  // Blank text is ignored without a message: the count stays at the one from the malformed text.
  expect(messages).toHaveLength(1);
});

test('the corrections after a series, with the three filters kept across reopening', async ({
  page,
}, testInfo) => {
  // A whole daily series is played first.
  test.setTimeout(120_000);
  const played = await playDailySeries(page);
  const opener = page.getByRole('button', { name: /^Revisualiser toutes les corrections/ });
  await opener.click();
  const dialog = correctionsDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Fermer', exact: true })).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath(`corrections-${testInfo.project.name}.png`) });

  // Reads the number in a filter's label: "Erreurs (3)" gives 3. A label without a number gives
  // NaN, which fails the comparisons below.
  const count = async (name: string) => {
    const label = await dialog
      .getByRole('button', { name: new RegExp(`^${name} \\(`) })
      .innerText();
    return Number(/\((\d+)\)/.exec(label)?.[1]);
  };
  const total = await count('Toutes');
  const wrong = await count('Erreurs');
  const right = await count('Correctes');
  expect(total).toBe(played);
  // Each question is counted as either wrong or right, so the two filters add up to the whole
  // series.
  expect(wrong + right).toBe(played);
  // Matches tags such as "Q3 / 12" for a series of 12. The locator is evaluated anew each time, so
  // its count follows the filter in force.
  const tags = dialog.getByText(new RegExp(`^Q\\d+ / ${played}$`));
  await expect(tags).toHaveCount(played);

  await expectFixedHeadAndFoot(
    page,
    dialog,
    dialog.getByRole('heading', { name: 'Corrections détaillées' }),
    dialog.getByRole('button', { name: 'Fermer la correction' }),
  );
  await expectNoSeriousAxeViolation(page);
  await expectFocusTrapped(page, dialog);

  await dialog.getByRole('button', { name: /^Erreurs/ }).click();
  await expect(tags).toHaveCount(wrong);
  await expect(dialog.getByText('Réponse correcte', { exact: true })).toHaveCount(0);
  if (wrong === 0)
    await expect(dialog.getByText('Aucune question dans cette catégorie.')).toBeVisible();

  await dialog.getByRole('button', { name: /^Correctes/ }).click();
  await expect(tags).toHaveCount(right);
  await expect(dialog.getByText('Réponse incorrecte', { exact: true })).toHaveCount(0);

  // The dialog first opened on the full list, so finding this filter pressed after reopening shows
  // that the choice was kept.
  await dialog.getByRole('button', { name: /^Erreurs/ }).click();
  await dialog.getByRole('button', { name: 'Fermer la correction' }).click();
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();

  await opener.click();
  await expect(dialog.getByRole('button', { name: /^Erreurs/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The pressed button is not enough: the list itself must be filtered too.
  await expect(tags).toHaveCount(wrong);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // The next series opens its corrections on the errors too.
  await page.getByRole('button', { name: 'Recommencer une série' }).click();
  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  for (;;) {
    await answer(page, 'B');
    if (await finish.isVisible()) break;
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await finish.click();
  // The same locator now finds the button on the second series' summary.
  await opener.click();
  await expect(dialog.getByRole('button', { name: /^Erreurs/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // How many answers were wrong this time is not known in advance, so the expected count comes
  // from the filter's own label.
  await expect(tags).toHaveCount(await count('Erreurs'));
});

test('on a small tablet (672 px), every option of the corrections shows its whole formula, no sideways scroll', async ({
  page,
}, testInfo) => {
  // One project is enough, since the test sets the same window size whatever the project.
  test.skip(testInfo.project.name !== 'desktop', 'the size is set by the test itself');
  // A question whose right option, a set of three values, is among the longest of the bank.
  await page.addInitScript(
    ([key, text]) => {
      // The script runs at each page load, so it seeds the record only when there is none and
      // never overwrites what the app has saved since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [STORAGE_KEY, JSON.stringify({ errorQuestionIds: ['auto_537'] })] as const,
  );
  await page.setViewportSize({ width: 672, height: 1024 });
  // `beforeEach` loaded the page before the script was registered; only this second load runs it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Refaire mes erreurs' }).click();
  await answer(page, 'A');
  // The seeded record holds a single error, so the series has one question and its first answer
  // leads straight to the summary.
  await page.getByRole('button', { name: 'Terminer et voir la synthèse' }).click();
  await page.getByRole('button', { name: /^Revisualiser toutes les corrections/ }).click();
  const dialog = correctionsDialog(page);
  // `evaluateAll` does not wait, so the formulas must be typeset before the boxes are measured.
  await expect(dialog.locator('li .katex').first()).toBeVisible();
  // Collects the text of each scrolling box, so a failure names the formulas cut off. One pixel is
  // allowed for rounding: 301 px of content in a 300 px box passes, 302 is reported. Items without
  // such a box are dropped.
  const scrolling = await dialog.locator('li').evaluateAll((items) =>
    items
      .map((li) => li.querySelector<HTMLElement>('.overflow-x-auto'))
      .filter((box) => box !== null && box.scrollWidth > box.clientWidth + 1)
      .map((box) => box?.textContent ?? ''),
  );
  expect(scrolling).toEqual([]);
});
