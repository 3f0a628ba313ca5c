// A walk through every screen and dialog of the app, shared by the layout test and the
// screenshot script: it stops at each one, settled, and hands it to `visit`.
import type { Page } from '@playwright/test';
import { itemLabel } from '../src/catalogue/automatismes';

export const SCREENS = [
  'menu',
  'question',
  'question-answered',
  'summary',
  'corrections',
  'stats',
  'import',
  'automatismes-answered',
  'exam-start',
  'exam-question',
  'exam-confirm',
  'exam-result',
] as const;
export type ScreenName = (typeof SCREENS)[number];

async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 250))),
      ),
  );
}

function current(page: Page) {
  return page.locator('main > :not([inert])');
}

async function questionShown(page: Page): Promise<void> {
  await current(page)
    .getByText(/^Question \d+ \/ \d+$/)
    .waitFor();
  await current(page).locator('.katex').first().waitFor();
  await page.locator('main [role="status"]').first().waitFor({ state: 'attached' });
}

/** Goes through every screen from a fresh record; `visit` is called once on each. */
export async function tourEveryScreen(
  page: Page,
  visit: (name: ScreenName) => Promise<void>,
): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: /^Lancer la série du jour/ }).waitFor();
  await settled(page);
  await visit('menu');

  await page.getByRole('checkbox', { name: 'Puissances' }).check();
  await page
    .getByRole('region', { name: 'Par Thème & Niveau' })
    .getByRole('group', { name: 'Nombre de questions' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();
  await questionShown(page);
  await settled(page);
  await visit('question');

  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  const next = page.getByRole('button', { name: 'Question suivante' });
  for (let k = 0; ; k += 1) {
    await page
      .getByRole('button', { name: new RegExp(`^Option ${'BADC'[k % 4] ?? 'A'} `) })
      .click();
    await next.or(finish).waitFor();
    if (k === 0) {
      await settled(page);
      await visit('question-answered');
    }
    if (await finish.isVisible()) break;
    await next.click();
    await questionShown(page);
  }
  await finish.click();
  await page.getByRole('button', { name: 'Recommencer une série' }).waitFor();
  await settled(page);
  await visit('summary');

  await page.getByRole('button', { name: /^Revisualiser toutes les corrections/ }).click();
  await page.getByRole('dialog', { name: 'Corrections détaillées' }).waitFor();
  await settled(page);
  await visit('corrections');
  await page.keyboard.press('Escape');

  await page
    .getByRole('banner')
    .getByRole('button', { name: /^Statistiques/ })
    .click();
  const stats = page.getByRole('dialog', { name: 'Progression et statistiques' });
  await stats.waitFor();
  await settled(page);
  await visit('stats');
  await stats.getByRole('button', { name: 'Importer', exact: true }).click();
  await stats.getByRole('textbox').waitFor();
  await settled(page);
  await visit('import');
  await page.keyboard.press('Escape');

  // A practice series of automatismes: the answered question with the mistake of a wrong option.
  await page.goto('/');
  const card = page.getByRole('region', { name: 'Épreuve anticipée — automatismes' });
  await card.getByRole('checkbox', { name: 'Évolutions successives' }).check();
  await card.getByRole('button', { name: /^S'entraîner/ }).click();
  await questionShown(page);
  const options = current(page).getByRole('button', { name: /^Option [A-D] / });
  await options.first().click();
  await next.waitFor();
  await settled(page);
  await visit('automatismes-answered');

  // The exam simulation of one shared subject.
  await page.goto('/?sujet=K7P2QX');
  await page.getByRole('button', { name: 'Partager ce sujet' }).click();
  await page.getByRole('img', { name: /^Code QR du sujet/ }).waitFor();
  await settled(page);
  await visit('exam-start');
  await page.getByRole('button', { name: "Commencer l'épreuve" }).click();
  await page.getByText('Question 1 / 12').waitFor();
  await page.locator('main .katex').first().waitFor();
  await page.keyboard.press('b');
  await settled(page);
  await visit('exam-question');
  await page.getByRole('button', { name: "Terminer l'épreuve" }).click();
  await page.getByRole('dialog', { name: "Terminer l'épreuve ?" }).waitFor();
  await settled(page);
  await visit('exam-confirm');
  await page.getByRole('button', { name: 'Terminer quand même' }).click();
  await page.getByRole('heading', { name: /^Note : / }).waitFor();
  await settled(page);
  await visit('exam-result');
}

/** The items of the official list whose questions are read off a figure. */
export const FIGURE_ITEMS = Array.from({ length: 20 }, (_, k) => 22 + k);

/**
 * Opens, for each item of the blocks read off figures that the practice card offers, the first
 * question of a practice on that item alone, and hands it to `visit` once its figure is drawn.
 */
export async function tourFigureItems(
  page: Page,
  visit: (item: number) => Promise<void>,
): Promise<void> {
  for (const item of FIGURE_ITEMS) {
    await page.goto('/');
    const card = page.getByRole('region', { name: 'Épreuve anticipée — automatismes' });
    await card.getByRole('checkbox').first().waitFor();
    const box = card.getByRole('checkbox', { name: itemLabel(item), exact: true });
    if ((await box.count()) === 0) continue;
    await box.check();
    await card.getByRole('button', { name: /^S'entraîner/ }).click();
    // A statement may hold no formula: wait for the options, every formula drawn.
    await current(page)
      .getByRole('button', { name: /^Option A/ })
      .waitFor();
    await current(page).locator('.math-pending').first().waitFor({ state: 'detached' });
    // Items 23, 24 and 29 are asked without a figure: their question is pictured as it is.
    const figure = current(page).locator('figure');
    if ((await figure.count()) > 0) await figure.first().waitFor();
    await settled(page);
    await visit(item);
  }
}
