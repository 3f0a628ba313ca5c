/*
 * Plays the exam simulation as a student would: a full subject with a reload in the middle, an
 * ending by the clock, a subject shared by address and the printed sheet. Each test opens its own
 * page and shares just the helpers and the subject code with the others. Two of them also read the
 * saved record in local storage, after checking the screen. `test` comes from the fixtures, so an
 * undeclared console error fails a run too.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SEED = 'K7P2QX';

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. Each string names the rule and its elements, so a
  // failed comparison with [] says what to look at.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The identifiers of the subject's questions, read off the page's session storage. */
async function questionTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  const strip = page.getByRole('navigation', { name: 'Questions du sujet' });
  for (let k = 1; k <= 12; k++) {
    // The comma ends the number: without it, the pattern for question 1 would also match 10, 11
    // and 12.
    await strip.getByRole('button', { name: new RegExp(`^Question ${k},`) }).click();
    // The counter must have moved before the heading is read, or the previous question's text
    // could be taken for this one.
    await expect(page.getByText(`Question ${k} / 12`)).toBeVisible();
    texts.push((await page.locator('main h2').first().innerText()).trim());
  }
  return texts;
}

test('a whole subject from the menu: answers changed, navigation, a reload in the middle, the mark and the record', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: "Simulation de l'épreuve (12 Q)" }).click();
  await expect(
    page.getByRole('heading', { name: "Simulation de l'épreuve : automatismes" }),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: "Commencer l'épreuve" }).click();
  await expect(page.getByText('Question 1 / 12')).toBeVisible();
  await expect(page.locator('main .katex').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Answer the first six with the keyboard and the pointer, then change the second answer.
  for (let k = 0; k < 6; k++) {
    // Questions 1, 3 and 5 get A, questions 2, 4 and 6 get B, so D on question 2 below is a real
    // change.
    await page.keyboard.press(k % 2 === 0 ? 'a' : 'b');
    await page.keyboard.press('ArrowRight');
  }
  await expect(page.getByText('Question 7 / 12')).toBeVisible();
  const strip = page.getByRole('navigation', { name: 'Questions du sujet' });
  await strip.getByRole('button', { name: 'Question 2, répondue' }).click();
  await page.getByRole('button', { name: /^Option D/ }).click();
  await expect(page.getByRole('button', { name: /^Option D/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Still six: the new choice replaced the old one, and question 7, seen but not answered, does
  // not count.
  await expect(strip.getByRole('button', { name: /, répondue$/ })).toHaveCount(6);

  // A reload resumes the subject where it was.
  await page.reload();
  await expect(page.getByText('Question 2 / 12')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Option D/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(strip.getByRole('button', { name: /, répondue$/ })).toHaveCount(6);

  await page.getByRole('button', { name: "Terminer l'épreuve" }).click();
  const confirm = page.getByRole('dialog', { name: "Terminer l'épreuve ?" });
  await expect(confirm).toContainText('6 questions sont sans réponse');
  await confirm.getByRole('button', { name: 'Terminer quand même' }).click();

  // The keys were pressed without knowing the right answers, so the pattern takes any whole or
  // half mark, such as 2,5 / 6.
  await expect(page.getByRole('heading', { name: /^Note : \d(,5)? \/ 6$/ })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(12);
  expect(await seriousViolations(page)).toEqual([]);

  const db = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('BRIVANE_OSMELIA_DB_V1'))) ?? '{}',
  );
  // The lifetime total counts the 6 answers given, whereas the session below counts all 12
  // questions of the subject.
  expect(db.totalQuestionsAllTime).toBe(6);
  expect(db.sessions).toHaveLength(1);
  expect(db.sessions[0]).toMatchObject({ mode: 'EXAM', difficulte: 'MIXED', totalQuestions: 12 });
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);

  await page.getByRole('button', { name: 'Retour au menu' }).click();
  await page
    .getByRole('button', { name: /^Statistiques/ })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: "Dernières simulations de l'épreuve" }),
  ).toBeVisible();
});

test('with the clock controlled, the subject ends at 0 with the answers given', async ({
  page,
}) => {
  // Installed before the page loads, so that its scripts start on the controlled time and timers.
  await page.clock.install({ time: new Date('2026-06-10T08:00:00') });
  await page.goto(`/?sujet=${SEED}`);
  await page.getByRole('button', { name: "Commencer l'épreuve" }).click();
  await expect(page.getByText('Question 1 / 12')).toBeVisible();
  // From here the clock moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // About 1 s has gone when the clock stops. The steps below then leave 1200 − 1 − 960 = 239 s,
  // shown as 4 min, and 239 − 210 = 29 s; whole minutes are rounded up.
  const timer = page.locator('p').filter({ hasText: /^Temps restant : / });
  await expect(timer).toHaveText('Temps restant : 20 min');
  await page.keyboard.press('c');
  await expect(page.getByRole('button', { name: 'Question 1, répondue' })).toBeVisible();
  await page.clock.runFor(16 * 60 * 1000);
  await expect(timer).toHaveText('Temps restant : 4 min');
  await expect(page.getByRole('status').filter({ hasText: 'Il reste 5 minutes.' })).toBeAttached();
  await page.clock.runFor(3 * 60 * 1000 + 30_000);
  await expect(timer).toHaveText('Temps restant : 29 s');
  await expect(page.getByRole('status').filter({ hasText: 'Il reste 1 minute.' })).toBeAttached();
  await page.clock.runFor(31_000);
  await expect(page.getByRole('heading', { name: /^Note : / })).toBeVisible();
  await expect(page.getByText(/temps utilisé : 20 min 00 s/)).toBeVisible();
  const db = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('BRIVANE_OSMELIA_DB_V1'))) ?? '{}',
  );
  expect(db.totalQuestionsAllTime).toBe(1);
  // Held to the 20 minutes allowed, though the clock ran about 2 s past them.
  expect(db.sessions[0].durationSeconds).toBe(1200);
});

test('a shared address gives the same twelve questions in another browser, and holds only the code', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: "Simulation de l'épreuve (12 Q)" }).click();
  await page.getByRole('button', { name: 'Partager ce sujet' }).click();
  const address = await page.getByRole('textbox', { name: 'Adresse du sujet' }).inputValue();
  expect(address).toMatch(/\/\?sujet=[2-9A-HJ-NP-Z]{6}$/);
  await expect(page.getByRole('img', { name: /^Code QR du sujet/ })).toBeVisible();
  await page.getByRole('button', { name: "Commencer l'épreuve" }).click();
  const mine = await questionTexts(page);

  // A new context has its own empty storage, so the address is all the two pages share. A null
  // viewport size becomes undefined because null would turn the fixed viewport off.
  const other = await browser.newContext({ viewport: page.viewportSize() ?? undefined });
  const theirs = await other.newPage();
  await theirs.goto(address);
  await theirs.getByRole('button', { name: "Commencer l'épreuve" }).click();
  expect(await questionTexts(theirs)).toEqual(mine);
  await other.close();
});

test('the printed subject: questions lettered A to D, then the answer key on a new page', async ({
  page,
}, testInfo) => {
  await page.goto(`/?sujet=${SEED}`);
  await page.evaluate(() => {
    window.print = () => undefined;
  });
  await page.getByRole('button', { name: 'Imprimer le sujet' }).click();
  // Applies the print styles to the live page, which lets the checks below tell what paper would
  // show.
  await page.emulateMedia({ media: 'print' });
  const sheet = page.locator('.exam-print');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(/^Question 12\./)).toBeVisible();
  await expect(sheet.getByText('Nom et prénom :', { exact: false })).toBeVisible();
  await expect(sheet.getByText(`Corrigé du sujet ${SEED}`)).toBeVisible();
  await expect(page.getByRole('button', { name: "Commencer l'épreuve" })).toBeHidden();
  expect(await sheet.locator('.katex').count()).toBeGreaterThan(0);
  if (testInfo.project.name === 'desktop') {
    await page.pdf({ path: testInfo.outputPath('sujet.pdf'), format: 'A4', printBackground: true });
  }
});
