// The first screen comes as HTML in the built page, rendered for a new record, and the app
// hydrates it: readable without script, never a wrong figure for a returning student.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';
const HEADING = 'Entraînez-vous quotidiennement aux calculs du lycée';

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** A student on a run of 12 days, with 4 answers today, 57 in all, 3 errors and an objective of 20. */
function returningRecord() {
  const day = today();
  return {
    studentName: 'Élève',
    dailyTarget: 20,
    streakDays: 12,
    lastTrainingDate: day,
    totalQuestionsAllTime: 57,
    totalCorrectAllTime: 40,
    statsByChapter: {},
    statsByDifficulty: {
      '1': { answered: 57, correct: 40 },
      '2': { answered: 0, correct: 0 },
      '3': { answered: 0, correct: 0 },
    },
    errorQuestionIds: ['a', 'b', 'c'],
    dailyHistory: {
      [day]: { date: day, questionsAnswered: 4, correctAnswers: 3, targetReached: false },
    },
    sessions: [],
  };
}

/**
 * Before any page script, at every DOM change and every frame: notes each visible text of the
 * header, menu and footer that belongs to a new record while a stored one is there.
 */
const WRONG_FIGURE_WATCH = `
(() => {
  const wrong = [/^0 jours?$/, /^0 \\/ 10$/, /\\(0 Q\\)/, /\\(10 Q\\)/, /\\(0 réponses au total\\)/,
    /^Félicitations, aucune erreur/, /^Aucune erreur enregistrée$/];
  const seen = (window.__wrongFigures = []);
  // innerText leaves out what is out of sight; an element out of the layout has no box.
  const check = () => {
    if (!document.body) return;
    for (const element of document.body.querySelectorAll('span, p, button')) {
      if (element.getClientRects().length === 0) continue;
      const text = element.innerText.replace(/\\s+/g, ' ').trim();
      if (wrong.some((pattern) => pattern.test(text)) && !seen.includes(text)) seen.push(text);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const frame = () => { check(); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();
`;

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await cdp.send('Network.enable');
  // About a slow 4G: 400 ms of latency, 1.6 Mbit/s down.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the menu is in the page itself, its figures out of sight until known', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: HEADING })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Sélectionnez au moins un thème' }),
    ).toBeVisible();
    await expect(
      page.getByRole('contentinfo').getByRole('link', { name: /Site OSMELIA/ }),
    ).toBeVisible();
    // Without script nothing tells whether a record is stored: no figure is shown at all.
    await expect(page.getByText('0 jour', { exact: true })).toBeHidden();
    await expect(page.getByText(/réponses au total/)).toBeHidden();
  });
});

test('a new student sees the figures of a new record from the first paint', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('banner').getByText('0 jour', { exact: true })).toBeVisible();
  await expect(page.getByRole('contentinfo')).toContainText('(0 réponses au total)');
});

test('a returning student on a slow device never sees the figures of a new record', async ({
  page,
}, testInfo) => {
  const record = JSON.stringify(returningRecord());
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [STORAGE_KEY, record] as const,
  );
  await page.addInitScript({ content: WRONG_FIGURE_WATCH });
  await slowDown(page);
  await page.goto('/', { waitUntil: 'commit' });

  const banner = page.getByRole('banner');
  await expect(banner.getByText('12 jours', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(banner.getByText('4 / 20', { exact: true })).toBeVisible();
  if (testInfo.project.name === 'desktop') {
    await expect(banner.getByRole('button', { name: 'Statistiques (57 Q)' })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Lancer la série du jour (20 Q)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refaire mes erreurs' })).toBeVisible();
  await expect(page.getByRole('contentinfo')).toContainText('(57 réponses au total)');
  const wrong = await page.evaluate(
    () => (window as unknown as { __wrongFigures: string[] }).__wrongFigures,
  );
  expect(wrong).toEqual([]);
});

test('an exam address opens the exam without the menu shown first', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __menuSeen: boolean }).__menuSeen = false;
    const check = () => {
      const heading = [...document.querySelectorAll('h1')].find(
        (h) => h.textContent === 'Entraînez-vous quotidiennement aux calculs du lycée',
      );
      // Shown: neither out of sight nor taken out of the layout (as a suspended screen is).
      if (
        heading &&
        getComputedStyle(heading).visibility === 'visible' &&
        heading.getClientRects().length > 0
      ) {
        (window as unknown as { __menuSeen: boolean }).__menuSeen = true;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await slowDown(page);
  await page.goto('/?sujet=K7P2QX', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: "Commencer l'épreuve" })).toBeVisible({
    timeout: 30_000,
  });
  expect(await page.evaluate(() => (window as unknown as { __menuSeen: boolean }).__menuSeen)).toBe(
    false,
  );
});
