/*
 * Plays the three kinds of series through the interface (by theme, review of errors, daily) and
 * checks each from its start to its summary. The helpers read the current question, its counter
 * and its options from the page, and the tests take the series length from that counter because it
 * may be shorter than asked. The first test also photographs the main screens, runs axe on them
 * and reads back the stored record after a reload. The second one writes that record itself before
 * it starts.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Used both ways: the first test reads the app's record under this key, the review test seeds it.
 */
const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';
const ARTIFACTS = join(import.meta.dirname, 'artifacts');

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each call and each parallel worker can
  // do this.
  mkdirSync(ARTIFACTS, { recursive: true });
  // The project name keeps the same screen from different projects in separate files.
  const path = join(ARTIFACTS, `${testInfo.project.name}-${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function expectNoSeriousAxeViolation(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are let through. Each remaining one becomes a line with its rule
  // and selectors, so a failed comparison with the empty list shows where to look.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `axe on ${where}`).toEqual([]);
}

/** Every formula of the screen is typeset: KaTeX output present, no error, no raw source left. */
async function expectFormulasTypeset(page: Page): Promise<void> {
  const main = page.locator('main');
  await expect(main.locator('.math-pending')).toHaveCount(0);
  // Without a formula that is really visible, the checks for zero errors and zero sources would
  // pass on a screen with no formula at all.
  await expect(main.locator('.katex').first()).toBeVisible();
  await expect(main.locator('.katex-error')).toHaveCount(0);
  await expect(main.locator('code.math-source')).toHaveCount(0);
}

/** The question on screen (the next one may already be built, hidden and inert, beside it). */
function currentQuestion(page: Page) {
  return page.locator('main > :not([inert])');
}

function counterTag(page: Page) {
  return currentQuestion(page).getByText(/^Question \d+ \/ \d+$/);
}

/**
 * "Question 1 / 5" gives 5. Text that does not match gives NaN, which fails the comparisons the
 * callers make.
 */
async function seriesLength(page: Page): Promise<number> {
  const text = (await counterTag(page).textContent()) ?? '';
  return Number(/\/ (\d+)$/.exec(text)?.[1]);
}

function options(page: Page) {
  return page.getByRole('button', { name: /^Option [A-D] : / });
}

/**
 * Where the options stand in the page, not in the window: after an answer the page may scroll
 * the verdict into view, which must not count as the options moving.
 */
function placesInPage(page: Page) {
  return options(page).evaluateAll((buttons) =>
    buttons.map((b) => {
      // The rectangle is relative to the window, so the scroll offset is added back: a top of 300
      // unscrolled and one of 180 after scrolling by 120 both give 300.
      const box = b.getBoundingClientRect();
      return {
        x: box.left + window.scrollX,
        y: box.top + window.scrollY,
        width: box.width,
        height: box.height,
      };
    }),
  );
}

test('a chapter series from the menu to the summary, with Enter, the header counter and the record kept', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brivane - Osmelia');
  await expect(
    page.getByRole('heading', { name: 'Entraînez-vous quotidiennement aux calculs du lycée' }),
  ).toBeVisible();
  // The button's name carries the question count only in the desktop project, and the exact match
  // needs the right one of the two.
  const wide = testInfo.project.name === 'desktop';
  await expect(
    page.getByRole('button', { name: wide ? 'Statistiques (0 Q)' : 'Statistiques', exact: true }),
  ).toBeVisible();
  await snapshot(page, testInfo, 'menu');
  await expectNoSeriousAxeViolation(page, 'the menu');

  await page.getByRole('checkbox', { name: 'Tous les thèmes' }).check();
  await expect(page.getByText('Thèmes (8/8)')).toBeVisible();
  await page
    .getByRole('region', { name: 'Par Thème & Niveau' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await page.getByRole('button', { name: "Lancer l'exercice (5 Q)" }).click();

  await expect(counterTag(page)).toHaveText(/^Question 1 \/ \d+$/);
  // Five questions are asked for, but the series may hold fewer, so everything below counts
  // against this number.
  const total = await seriesLength(page);
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(5);
  const counter = page.getByTestId('daily-counter');

  for (let k = 0; k < total; k += 1) {
    await expect(counterTag(page)).toHaveText(`Question ${k + 1} / ${total}`);
    // The header counts answers, not questions shown: on the first question it reads 0, and 1 as
    // soon as that question is answered.
    await expect(counter).toHaveText(`${k} / 10`);
    await expect(options(page)).toHaveCount(4);
    for (const option of await options(page).all()) await expect(option).toBeEnabled();
    await expectFormulasTypeset(page);

    // Taken before the click and compared for exact equality after the correction's formulas are
    // typeset, so a late shift of the layout is caught too.
    const before = await placesInPage(page);
    if (k === 0) {
      await snapshot(page, testInfo, 'question');
      await expectNoSeriousAxeViolation(page, 'a question before answering');
    }
    await options(page).first().click();
    await expect(page.getByRole('status')).toHaveText(
      /^(Réponse correcte !|Oups ! Correction : option [A-D](?: .+)?)$/,
    );
    await expect(counter).toHaveText(`${k + 1} / 10`);
    await expect(currentQuestion(page).getByText('Corrigé détaillé')).toBeVisible();
    await expectFormulasTypeset(page);
    const after = await placesInPage(page);
    expect(after, 'the options do not move when the correction appears').toEqual(before);

    const next = page.getByRole('button', {
      name: k + 1 === total ? 'Terminer et voir la synthèse' : 'Question suivante',
    });
    // Focus must have moved to this button before Enter is pressed below.
    await expect(next).toBeFocused();
    if (k === 0) {
      await snapshot(page, testInfo, 'question-answered');
      await expectNoSeriousAxeViolation(page, 'a question after answering');
    }
    // One Enter is one step, even though the focused next button would take Enter too.
    await page.keyboard.press('Enter');
    // After the first question (k = 0) the tag must read Question 2; a press taken twice would
    // lead to 3. The last question has no successor, so it is skipped here.
    if (k + 1 < total) {
      await expect(counterTag(page)).toHaveText(`Question ${k + 2} / ${total}`);
      await expect(options(page).first()).toBeEnabled();
    }
  }

  await expect(
    page.getByRole('heading', { name: /^(Excellent travail ! 🎉|Série terminée ! 👍)$/ }),
  ).toBeVisible();
  await expect(page.getByText('Entraînement : Tous les thèmes')).toBeVisible();
  await expect(page.getByText('Niv 1-3')).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Revisualiser toutes les corrections (${total} questions)` }),
  ).toBeVisible();
  await snapshot(page, testInfo, 'summary');
  await expectNoSeriousAxeViolation(page, 'the summary');

  // After the reload, the header and the total can only be rebuilt from the stored record, which
  // is checked first.
  await page.reload();
  const stored = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  const db = JSON.parse(stored ?? '{}');
  expect(db.totalQuestionsAllTime).toBe(total);
  expect(db.sessions).toHaveLength(1);
  expect(db.sessions[0]).toMatchObject({ mode: 'CHAPTER', totalQuestions: total });
  await expect(counter).toHaveText(`${total} / 10`);
  await expect(
    page.getByText(
      `Progression enregistrée localement dans votre navigateur (${total} réponses au total)`,
    ),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: "Réinitialiser le compteur d'aujourd'hui" }),
  ).toBeVisible();
});

test('the review of errors plays the stored errors and names itself on the summary', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // localStorage belongs to the page's origin, so the app is opened before the record is written.
  // The reload that follows makes it start from that record.
  await page.evaluate(
    (key) =>
      localStorage.setItem(
        key,
        JSON.stringify({
          totalQuestionsAllTime: 2,
          totalCorrectAllTime: 0,
          errorQuestionIds: ['qcm_1', 'qcm_2'],
        }),
      ),
    STORAGE_KEY,
  );
  await page.reload();
  await expect(
    page.getByText('Vous avez 2 question(s) enregistrée(s) dans votre base locale.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Refaire mes erreurs' }).click();
  await expect(counterTag(page)).toHaveText('Question 1 / 2');
  await expectFormulasTypeset(page);

  // Two stored identifiers make a series of two, so the second pass must offer the finish button.
  for (let k = 0; k < 2; k += 1) {
    await options(page).first().click();
    await expect(page.getByRole('status')).not.toBeEmpty();
    await page
      .getByRole('button', { name: k === 0 ? 'Question suivante' : 'Terminer et voir la synthèse' })
      .click();
  }
  await expect(page.getByText('Entraînement : Révision des Erreurs')).toBeVisible();
  await expect(page.getByText('Mixte', { exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'summary-review');
});

test('the daily series starts from the advice card with the daily target', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lancer la série du jour (10 Q)' }).click();
  await expect(counterTag(page)).toHaveText(/^Question 1 \/ \d+$/);
  const total = await seriesLength(page);
  expect(total).toBeLessThanOrEqual(10);
  // The chosen option rotates through the four places (0, 1, 2, 3, then 0 again), so right and
  // wrong answers are not tied to one position.
  for (let k = 0; k < total; k += 1) {
    await expectFormulasTypeset(page);
    await options(page)
      .nth(k % 4)
      .click();
    // The verdict must be there before Enter is pressed, so that the key moves on from an answered
    // question.
    await expect(page.getByRole('status')).not.toBeEmpty();
    await page.keyboard.press('Enter');
  }
  await expect(page.getByText('Entraînement quotidien Brivane')).toBeVisible();
  await expect(page.getByText('Mixte', { exact: true })).toBeVisible();
  await expect(page.getByTestId('daily-counter')).toHaveText(`${total} / 10`);
});
