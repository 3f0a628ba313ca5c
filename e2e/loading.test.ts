/*
 * Checks what a student sees while questions, typesetter or summary load slowly or not at all.
 * Slowness comes from network throttling and held requests, failure from routes that abort one
 * family of chunks; both are set up before the page opens so that its first request already meets
 * them. The failure tests follow one path: an alert, the route taken away, a retry that brings a
 * typeset question. Service workers are blocked throughout, since page routes do not see requests
 * that a worker answers. The last tests watch the screen itself: blank frames, buttons in view,
 * keyboard focus.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A first visit on a slow mobile connection: no offline worker yet, nothing cached.
test.use({ serviceWorkers: 'block' });

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, hence the division by 8: 1.6 × 1024 × 1024 / 8 is about 209
  // 715 down, 750 × 1024 / 8 is 96 000 up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** Holds every request for the typesetter's chunk back by `ms`. */
async function delayTypesetter(page: Page, ms: number): Promise<void> {
  // Only the script is held; its style sheet, under another extension, is not delayed here. The
  // wait adds to the throttled transfer, as the request starts for real afterwards.
  await page.route('**/assets/katexModule-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

// Records, at the moment the first option appears, whether any formula was still waiting.
const WATCH_FIRST_QUESTION = `
  new MutationObserver((_, observer) => {
    const option = document.querySelector('main button[aria-label^="Option "]');
    if (!option) return;
    observer.disconnect();
    window.__firstQuestion = {
      pending: document.querySelectorAll('main .math-pending').length,
      typeset: document.querySelectorAll('main .katex').length,
    };
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Children of main marked inert are left out, so a locator built on this one reads the question in
 * use and no other kept in the page.
 */
function currentQuestion(page: Page) {
  return page.locator('main > :not([inert])');
}

test('a start pressed as soon as the menu answers shows the announced wait, then a typeset question', async ({
  page,
}) => {
  await slowNetwork(page);
  await delayTypesetter(page, 2500);
  // The script takes its counts once, at the first option, and stops. A check made later from the
  // test could find formulas typeset since and miss that they came late.
  await page.addInitScript({ content: WATCH_FIRST_QUESTION });
  await page.goto('/');
  await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
  await expect(page.getByRole('status')).toHaveText('Chargement des questions…');
  await expect(page.getByRole('main').getByRole('button', { name: /^Option / })).toHaveCount(0);

  await expect(currentQuestion(page).getByText(/^Question 1 \/ \d+$/)).toBeVisible({
    timeout: 20_000,
  });
  const first = await page.evaluate(
    () =>
      (window as unknown as { __firstQuestion: { pending: number; typeset: number } })
        .__firstQuestion,
  );
  expect(first, 'no formula shown as source when the question appears').toEqual({
    pending: 0,
    typeset: expect.any(Number),
  });
  // Zero pending would also hold for a question with no formula at all, so at least one must be
  // drawn.
  expect(first.typeset).toBeGreaterThan(0);
  await expect(page.locator('main code.math-source')).toHaveCount(0);
});

test('a start that cannot load the questions says so, and the retry brings them', async ({
  page,
  expectProblem,
}) => {
  // Aborted requests log console errors, which the fixture turns into a failure unless they are
  // declared.
  expectProblem(/Failed to load resource|net::ERR_FAILED|Failed to fetch dynamically imported/);
  // Every request for the bank while it is blocked, and those that have failed.
  let asked = 0;
  let failed = 0;
  const isBank = (url: string) => /\/assets\/catalogue-[^/]*\.js$/.test(url);
  page.on('request', (request) => void (isBank(request.url()) && (asked += 1)));
  page.on('requestfailed', (request) => void (isBank(request.url()) && (failed += 1)));
  await page.route('**/assets/catalogue-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.',
  );
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeFocused();

  // The bank asked for ahead, once the menu is shown, fails too: let it, before coming back online.
  await page.waitForLoadState('networkidle');
  // The first condition keeps 0 === 0 from passing. With two requests sent and one failed, the
  // poll goes on: lifting the block too early could let a late request through, and the retry
  // would prove nothing.
  await expect.poll(() => asked > 0 && failed === asked).toBe(true);
  await page.unroute('**/assets/catalogue-*.js');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(currentQuestion(page).getByText(/^Question 1 \/ \d+$/)).toBeVisible();
  await expect(page.locator('main .katex').first()).toBeVisible();
});

// The first pattern ends in .js and leaves the style sheet alone; the second takes any extension
// and so blocks both.
for (const [what, files] of [
  ['code', '**/assets/katexModule-*.js'],
  ['code and style sheet', '**/assets/katexModule-*'],
] as const) {
  test(`a typesetter whose ${what} cannot load stops the start, and the retry brings it`, async ({
    page,
    expectProblem,
  }) => {
    expectProblem(
      /Failed to load resource|net::ERR_FAILED|Failed to fetch dynamically imported|preload CSS/,
    );
    await page.route(files, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.',
    );
    await page.waitForLoadState('networkidle');
    await page.unroute(files);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(currentQuestion(page).getByText(/^Question 1 \/ \d+$/)).toBeVisible();
    await expect(page.locator('main .katex').first()).toBeVisible();
    await expect(page.locator('main code.math-source')).toHaveCount(0);
    // Styled: the MathML copy each formula carries for screen readers is out of sight.
    await expect(page.locator('main .katex-mathml').first()).toHaveCSS('position', 'absolute');
  });
}

test('automatismes that cannot load stop their practice only, and its retry brings them', async ({
  page,
  expectProblem,
}) => {
  expectProblem(/Failed to load resource|net::ERR_FAILED|Failed to fetch dynamically imported/);
  const automatismes = '**/assets/automatismesBank-*.js';
  await page.route(automatismes, (route) => route.abort('internetdisconnected'));
  const practise = async () => {
    const card = page.getByRole('region', { name: 'Épreuve anticipée — automatismes' });
    await card.getByRole('checkbox', { name: "Conversions d'unités" }).check();
    await card.getByRole('button', { name: /^S'entraîner/ }).click();
  };
  const failure = 'Impossible de charger les questions. Vérifiez votre connexion, puis réessayez.';

  await page.goto('/');
  await practise();
  await expect(page.getByRole('alert')).toHaveText(failure);
  await page.getByRole('button', { name: 'Retour au menu' }).click();
  // The daily series draws on the main bank alone: it starts.
  await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
  await expect(currentQuestion(page).getByText(/^Question 1 \/ \d+$/)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The route outlives the navigation, so the bank is still blocked and the failure comes back,
  // this time to be mended by the retry.
  await page.goto('/');
  await practise();
  await expect(page.getByRole('alert')).toHaveText(failure);
  await page.waitForLoadState('networkidle');
  await page.unroute(automatismes);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(currentQuestion(page).getByText(/^Question 1 \/ \d+$/)).toBeVisible();
  await expect(page.locator('main .katex').first()).toBeVisible();
});

test('the first summary after a page load follows the last answer with no empty screen', async ({
  page,
}) => {
  await slowNetwork(page);
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Puissances' }).check();
  await page
    .getByRole('region', { name: 'Par Thème & Niveau' })
    .getByRole('group', { name: 'Nombre de questions' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();
  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  for (;;) {
    await page.getByRole('button', { name: /^Option A/ }).click();
    if (await finish.isVisible()) break;
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  // From the press on, every frame shows something in the main area.
  await page.evaluate(() => {
    // A frame counts as blank when main is absent or under 40 px high. Counting starts before the
    // press so that the change of screen itself is covered.
    const w = window as unknown as { __blankFrames: number };
    w.__blankFrames = 0;
    const check = () => {
      const main = document.querySelector('main');
      if (!main || main.getBoundingClientRect().height < 40) w.__blankFrames += 1;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await finish.click();
  await expect(page.getByRole('button', { name: 'Recommencer une série' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames),
  ).toBe(0);
});

for (const size of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the verdict and the next button are in view after each answer`, async ({
    page,
  }) => {
    await slowNetwork(page);
    await delayTypesetter(page, 800);
    await page.setViewportSize(size);
    await page.goto('/');
    await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
    for (let k = 0; k < 3; k += 1) {
      await expect(
        currentQuestion(page).getByText(`Question ${k + 1} /`, { exact: false }),
      ).toBeVisible();
      await page
        .getByRole('button', { name: /^Option [A-D] / })
        .nth(k % 4)
        .click();
      const verdict = page.getByRole('main').getByRole('status');
      const next = page.getByRole('button', { name: 'Question suivante' });
      // Checked before the next click, because a Playwright click scrolls its target into view and
      // would hide that the button was off screen. A ratio of 1 asks for the whole element.
      await expect(verdict).toBeInViewport({ ratio: 1 });
      await expect(next).toBeInViewport({ ratio: 1 });
      // Nothing lies over the next button where a finger would press it.
      const box = await next.boundingBox();
      // elementFromPoint gives the topmost element at the button's centre: a box at x 20, 280
      // wide, is probed at 160. closest climbs from an inner element to its button; something else
      // lying on top yields other text or none.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
        { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
      );
      expect(hit).toContain('Question suivante');
      await next.click();
    }
  });
}

test('Enter on the focused lesson link opens the lesson and leaves the question in place', async ({
  page,
  context,
}) => {
  // Set on the context, not the page, so that the popup is covered too and gets a stub page.
  await context.route('https://osmelia.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Cours</title>' }),
  );
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'Puissances' }).check();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();
  // A question with a lesson link: move on until one comes.
  for (let k = 0; k < 10; k += 1) {
    await page.getByRole('button', { name: /^Option A/ }).click();
    // Waits for the verdict, because count() reads the page as it stands and could miss a link
    // that comes with the answer.
    await expect(page.getByRole('main').getByRole('status')).not.toBeEmpty();
    if ((await currentQuestion(page).getByRole('link').count()) > 0) break;
    // With no link focused, Enter goes on to the next question; the last step of the test checks
    // that it does not when the link has the focus.
    await page.keyboard.press('Enter');
  }
  const lesson = currentQuestion(page).getByRole('link');
  const counter = await currentQuestion(page)
    .getByText(/^Question \d+ \/ \d+$/)
    .textContent();
  await lesson.focus();
  // Listening starts before the key press, and the promise is awaited after it, so a popup that
  // opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toContain('osmelia.example');
  await expect(currentQuestion(page).getByText(/^Question \d+ \/ \d+$/)).toHaveText(counter ?? '');
});
