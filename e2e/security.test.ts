import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';
const IMAGE_ATTACK = '<img src=x onerror=window.__xss=1>';
const SCRIPT_ATTACK = '"><script>window.__xss=1</script>';

interface BankEntry {
  correct: number;
  lien: string;
}
const bank = JSON.parse(
  readFileSync(new URL('../src/catalogue/question-bank.json', import.meta.url), 'utf8'),
) as BankEntry[];

/** Bank positions (1-based) of the first entry without a lesson link and the first with one. */
const unlinked = bank.findIndex((entry) => !entry.lien.startsWith('http')) + 1;
const linked = bank.findIndex((entry) => entry.lien.startsWith('http')) + 1;

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** A well-formed record whose free texts all carry markup and script. */
function hostileRecord(errorIds: string[]) {
  const day = today();
  const chapterA = `${IMAGE_ATTACK} Fractions`;
  const chapterB = `Puissances ${SCRIPT_ATTACK}`;
  const figures = { totalAnswered: 4, correctCount: 2, lastPracticed: `${day}T08:00:00.000Z` };
  return {
    studentName: `${IMAGE_ATTACK}${SCRIPT_ATTACK}`,
    dailyTarget: 5,
    streakDays: 1,
    lastTrainingDate: day,
    totalQuestionsAllTime: 8,
    totalCorrectAllTime: 4,
    statsByChapter: { [chapterA]: figures, [chapterB]: figures, Fractions: figures },
    statsByDifficulty: { '1': { answered: 8, correct: 4 } },
    errorQuestionIds: [...errorIds, IMAGE_ATTACK, SCRIPT_ATTACK],
    dailyHistory: {
      [day]: { date: day, questionsAnswered: 8, correctAnswers: 4, targetReached: true },
    },
    sessions: [
      {
        id: IMAGE_ATTACK,
        date: SCRIPT_ATTACK,
        timestamp: Date.now(),
        mode: 'CHAPTER',
        chapitre: [chapterA, chapterB],
        difficulte: [1],
        totalQuestions: 4,
        score: 2,
        durationSeconds: 30,
      },
      {
        id: 's2',
        date: IMAGE_ATTACK,
        timestamp: Date.now(),
        mode: 'DAILY',
        chapitre: SCRIPT_ATTACK,
        difficulte: 'MIXED',
        totalQuestions: 4,
        score: 2,
        durationSeconds: 30,
      },
    ],
    [SCRIPT_ATTACK]: IMAGE_ATTACK,
  };
}

/** Puts a record into storage, then starts the app on it. */
async function openWithRecord(page: Page, record: unknown) {
  await page.goto('/');
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    STORAGE_KEY,
    JSON.stringify(record),
  ] as const);
  await page.reload();
  await expect(page.getByRole('button', { name: /^Lancer la série du jour/ })).toBeVisible();
}

/**
 * Every anchor that leaves the page opens a new window with neither opener nor referrer, every
 * image is the app's own and sends no referrer; gives the number of leaving links seen.
 */
async function expectSafeLinks(page: Page): Promise<number> {
  const anchors = await page.locator('a').evaluateAll((elements) =>
    elements.map((element) => {
      const anchor = element as HTMLAnchorElement;
      const here = new URL(window.location.href);
      const there = new URL(anchor.href || window.location.href);
      return {
        href: anchor.getAttribute('href'),
        leaves: there.origin !== here.origin || there.pathname !== here.pathname,
        target: anchor.getAttribute('target'),
        rel: (anchor.getAttribute('rel') ?? '').split(/\s+/),
      };
    }),
  );
  for (const anchor of anchors.filter((a) => a.leaves)) {
    expect(anchor.target, `target of ${anchor.href}`).toBe('_blank');
    expect(anchor.rel, `rel of ${anchor.href}`).toEqual(
      expect.arrayContaining(['noopener', 'noreferrer']),
    );
  }
  const images = await page.locator('img').evaluateAll((elements) =>
    elements.map((element) => ({
      src: (element as HTMLImageElement).src,
      referrerPolicy: element.getAttribute('referrerpolicy'),
    })),
  );
  for (const image of images) {
    expect(new URL(image.src).origin, image.src).toBe(new URL(page.url()).origin);
  }
  const logo = images.find((image) => image.src.endsWith('/logo_butterfly.jpg'));
  expect(logo?.referrerPolicy).toBe('no-referrer');
  return anchors.filter((a) => a.leaves).length;
}

/** Nothing of the hostile texts ran or became markup; where they are shown, they are text. */
async function expectOnlyText(page: Page) {
  const seen = await page.evaluate(() => ({
    xss: (window as unknown as Record<string, unknown>).__xss,
    handlers: document.querySelectorAll('[onerror], [onload]').length,
    strayImages: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.scripts].filter((script) => script.src !== '').map((s) => s.src),
    // The one inline script: the page's own, run before the first paint, allowed by its hash.
    inline: [...document.scripts]
      .filter((script) => script.src === '')
      .map((script) => ({ inHead: script.parentElement === document.head, text: script.text })),
    html: document.body.innerHTML,
  }));
  expect(seen.xss).toBeUndefined();
  expect(seen.handlers).toBe(0);
  expect(seen.strayImages).toBe(0);
  for (const src of seen.scripts) expect(src).toMatch(/^http:\/\/[^/]+\/assets\/[\w.-]+\.js$/);
  expect(seen.inline).toHaveLength(1);
  expect(seen.inline[0]?.inHead).toBe(true);
  expect(seen.inline[0]?.text).toMatch(/^\(function\(\)\{var d=document\.documentElement;/);
  expect(seen.html).not.toContain(IMAGE_ATTACK);
  expect(seen.html).not.toContain('<script>window.__xss');
}

/** Checks the page, then each dialog as it opens over it. */
async function checkScreenAndDialogs(page: Page, check: (page: Page) => Promise<unknown>) {
  await check(page);
  await page.getByRole('contentinfo').getByRole('button', { name: 'STATISTIQUES' }).click();
  const stats = page.getByRole('dialog', { name: 'Progression et statistiques' });
  await expect(stats).toBeVisible();
  await check(page);
  await stats.getByRole('button', { name: 'Fermer et continuer' }).click();
  await expect(stats).toBeHidden();
}

/** Plays the review series of the stored errors to its summary, checking every screen. */
async function playReview(page: Page, check: (page: Page) => Promise<unknown>, questions: number) {
  await page.getByRole('button', { name: 'Refaire mes erreurs' }).click();
  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  for (let played = 1; played <= questions; played += 1) {
    await checkScreenAndDialogs(page, check);
    await page.getByRole('button', { name: /^(Option )?D\b/ }).click();
    await expect(
      page.getByRole('button', { name: /^(Question suivante|Terminer et voir la synthèse)$/ }),
    ).toBeVisible();
    await checkScreenAndDialogs(page, check);
    if (played < questions) await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await finish.click();
  await expect(page.getByRole('button', { name: 'Recommencer une série' })).toBeVisible();
  await checkScreenAndDialogs(page, check);

  await page.getByRole('button', { name: /^Revisualiser toutes les corrections/ }).click();
  const corrections = page.getByRole('dialog', { name: 'Corrections détaillées' });
  await expect(corrections).toBeVisible();
  await check(page);
  await corrections.getByRole('button', { name: 'Fermer la correction' }).click();
  await expect(corrections).toBeHidden();

  await page.getByRole('button', { name: 'Changer de thème' }).click();
  await expect(page.getByRole('button', { name: /^Lancer la série du jour/ })).toBeVisible();
  await checkScreenAndDialogs(page, check);
}

// A right last answer throws confetti; that has its own test below.
test.describe('links and stored texts', () => {
  test.use({ reducedMotion: 'reduce' });

  test('every link that leaves the app opens apart, without opener or referrer, on every screen and dialog', async ({
    page,
  }) => {
    await openWithRecord(page, hostileRecord([`qcm_${linked}`, `qcm_${unlinked}`]));
    let leaving = 0;
    await playReview(
      page,
      async (p) => {
        leaving += await expectSafeLinks(p);
      },
      2,
    );
    // The brand mark, the footer, a lesson link on the question and in the corrections at least.
    expect(leaving).toBeGreaterThanOrEqual(4);
  });

  test('a record imported through the statistics dialog, full of markup and script, is only ever shown as text', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('contentinfo').getByRole('button', { name: 'STATISTIQUES' }).click();
    const stats = page.getByRole('dialog', { name: 'Progression et statistiques' });
    await stats.getByRole('button', { name: 'Importer' }).click();
    await stats
      .getByPlaceholder('Collez ici le JSON de votre base de données locale...')
      .fill(JSON.stringify(hostileRecord([`qcm_${linked}`])));
    await stats.getByRole('button', { name: "Valider l'import" }).click();
    await expect(page.getByRole('contentinfo')).toContainText('(8 réponses au total)');
    await stats.getByRole('button', { name: 'Fermer et continuer' }).click();

    await playReview(page, expectOnlyText, 1);
    // Once more from storage, as the next start reads it.
    await page.reload();
    await checkScreenAndDialogs(page, expectOnlyText);
  });

  test('a record put into storage before the start, full of markup and script, runs nothing', async ({
    page,
  }) => {
    await openWithRecord(page, hostileRecord([`qcm_${unlinked}`]));
    await playReview(page, expectOnlyText, 1);
  });
});

test('the confetti of a right last answer runs within the content security policy', async ({
  page,
}) => {
  // canvas-confetti's default cannon draws in a worker made from a blob: address, which
  // worker-src 'self' refuses: the app draws on the page instead, and this test keeps it so.
  // Options are shuffled per series; with a random source stuck at 0, Fisher-Yates moves the
  // option at index c of four to position (c + 3) % 4.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await openWithRecord(page, { ...hostileRecord([`qcm_${unlinked}`]) });
  await page.getByRole('button', { name: 'Refaire mes erreurs' }).click();
  const right = 'ABCD'[((bank[unlinked - 1]?.correct ?? 0) + 3) % 4] ?? 'A';
  await page.getByRole('button', { name: new RegExp(`^(Option )?${right}\\b`) }).click();
  await expect(page.getByRole('button', { name: 'Terminer et voir la synthèse' })).toBeVisible();
  // The burst draws on a canvas of its own over the page; give it a moment to fly.
  await expect(page.locator('body > canvas')).toBeAttached();
  await page.waitForTimeout(1000);
});
