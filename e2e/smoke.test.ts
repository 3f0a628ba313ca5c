/*
 * Plays one chapter series from ticking the chapter on the menu to the summary, then reads the
 * stored record back. Its totals, its single session and its chapter figures must all equal the
 * number of answers the loop clicked.
 */
import { expect, test } from './fixtures';

test('a chapter series can be played from the menu to the summary, and is kept', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brivane - Osmelia');
  await page.getByRole('checkbox', { name: 'Puissances' }).check();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();

  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  let answered = 0;
  // The length of the series is not assumed: the loop leaves once the finishing button shows, and
  // 20 is only a ceiling.
  while (answered < 20) {
    await page.getByRole('button', { name: /^(Option )?A\b/ }).click();
    answered += 1;
    await expect(
      page.getByRole('button', { name: /^(Question suivante|Terminer et voir la synthèse)$/ }),
    ).toBeVisible();
    if (await finish.isVisible()) break;
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await finish.click();
  await expect(page.getByRole('button', { name: 'Recommencer une série' })).toBeVisible();

  const stored = await page.evaluate(() => localStorage.getItem('BRIVANE_OSMELIA_DB_V1'));
  const db = JSON.parse(stored ?? '{}');
  expect(db.totalQuestionsAllTime).toBe(answered);
  expect(db.sessions).toHaveLength(1);
  expect(db.sessions[0].totalQuestions).toBe(answered);
  expect(db.statsByChapter.Puissances.totalAnswered).toBe(answered);
});
