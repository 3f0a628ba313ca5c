/*
 * Plays a five-question series on two items from the menu card to its summary, then reads the
 * saved record straight from localStorage to check what the series left there. The record is read
 * a second time after a reload, before the statistics are opened.
 */
import { expect, test } from './fixtures';

test('a practice series of automatismes from its card to the summary, kept per item with its own mode', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByRole('region', { name: 'Épreuve anticipée — automatismes' });
  await card.getByRole('checkbox', { name: 'Évolutions successives' }).check();
  await card.getByRole('checkbox', { name: "Conversions d'unités" }).check();
  await card
    .getByRole('group', { name: 'Nombre de questions' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await card.getByRole('button', { name: "S'entraîner (5 Q)" }).click();

  const items = ['Évolutions successives', "Conversions d'unités"];
  for (let k = 0; k < 5; k++) {
    await expect(page.getByText(`Question ${k + 1} / 5`)).toBeVisible();
    await expect(page.locator('main .katex').first()).toBeVisible();
    // A wrong answer on the first question: its mistake is named.
    const options = page.getByRole('button', { name: /^Option [A-D]/ });
    await options.nth(k === 0 ? 3 : 0).click();
    // The fifth question (k = 4) offers the summary button in place of the next one.
    const last = k === 4;
    await page
      .getByRole('button', { name: last ? 'Terminer et voir la synthèse' : 'Question suivante' })
      .click();
  }
  // The title gives the items in another order than the one they were ticked in.
  await expect(
    page.getByText(/^Entraînement : Conversions d'unités, Évolutions successives$/),
  ).toBeVisible();

  const db = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('BRIVANE_OSMELIA_DB_V1'))) ?? '{}',
  );
  expect(db.totalQuestionsAllTime).toBe(5);
  expect(db.sessions).toHaveLength(1);
  expect(db.sessions[0]).toMatchObject({ mode: 'AUTOMATISMES', totalQuestions: 5 });
  // The split between the two items is not fixed, so only their sum is checked: 3 + 2 passes, and
  // an item without an entry counts as 0.
  const perItem = items.reduce(
    (sum, item) => sum + (db.statsByChapter[item]?.totalAnswered ?? 0),
    0,
  );
  expect(perItem).toBe(5);
  // `every` also holds on an empty list, so this constrains only the ids that were recorded.
  expect(db.errorQuestionIds.every((id: string) => id.startsWith('auto_'))).toBe(true);

  // After a reload the session keeps its mode, and the statistics show the items.
  await page.reload();
  const again = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('BRIVANE_OSMELIA_DB_V1'))) ?? '{}',
  );
  expect(again.sessions[0].mode).toBe('AUTOMATISMES');
  await page
    .getByRole('button', { name: /^Statistiques/ })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: "Automatismes de l'épreuve anticipée" }),
  ).toBeVisible();
});
