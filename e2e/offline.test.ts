/*
 * Drives the built app in a browser with its service worker in charge: it cuts the network and
 * plays a series, draws the bank's formulas from cached fonts, asks Chromium whether the app can
 * be installed, and publishes a changed worker to see when the update is offered. Each test first
 * waits until the worker controls the page, because an offline reload depends on it. The first
 * three tests open the configured base URL; the last starts its own server, since it must change
 * the worker script while the page is open. Bank files and build names are read in Node, then
 * passed into the page.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Must be the key the app writes to localStorage; with another one the read below gives null and
 * the total comes out undefined.
 */
const STORAGE_KEY = 'BRIVANE_OSMELIA_DB_V1';

// The confetti of a right last answer is not what these tests are about (security.test.ts
// covers it); without it the series plays the same whatever the answers.
test.use({ reducedMotion: 'reduce' });

/**
 * Keyed by extension with its dot, as extname returns it. The script type matters most: browsers
 * refuse a service worker or a module served under a non-JavaScript type.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The built app on a server of the test's own, whose worker script can be given a new version
 * (a service worker's update check bypasses Playwright's request routing).
 */
async function serveWithNextVersion() {
  const root = resolve(process.env.BRIVANE_OUT_DIR ?? 'dist');
  // Shared by the request handler, which reads it on each request for the worker script, and
  // publishNextVersion, which replaces it; the change needs no restart.
  let suffix = '';
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // A directory or a missing file gets the page with status 200. For "/", the joined path is
      // the root folder itself, so this branch is what serves the home page.
      file = join(root, 'index.html');
    }
    let body = readFileSync(file);
    // Browsers compare the worker script byte for byte, so a trailing comment is enough to make a
    // new version that behaves like the old one.
    if (path === '/sw.js') body = Buffer.concat([body, Buffer.from(suffix)]);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number exists
  // only once the server listens, hence the address read after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    publishNextVersion: () => {
      suffix = '\n// version suivante\n';
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Waits until the offline worker is active and controls the page. */
async function waitForOfflineWorker(page: Page) {
  // `ready` resolves once a worker is active for this scope, which does not yet mean that it
  // controls this page; the poll below covers that. The block body returns nothing, as a
  // registration is of no use outside the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');
}

/** The formulas on screen are typeset: KaTeX output, no source left, no typesetting error. */
async function expectTypesetFormulas(page: Page) {
  // Comes first on purpose: the zero counts below would also hold on a screen where no formula has
  // been drawn yet.
  await expect(page.locator('.katex').first()).toBeVisible();
  await expect(page.locator('.math-pending')).toHaveCount(0);
  await expect(page.locator('.katex-error')).toHaveCount(0);
  await expect(page.locator('.math-source')).toHaveCount(0);
}

test('after one visit the app works offline: a whole series with its formulas, and progress kept', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Lancer la série du jour/ })).toBeVisible();
  await waitForOfflineWorker(page);

  await context.setOffline(true);
  // The worker's copy of the page is the one with the first screen already in it.
  const offlinePage = await page.reload();
  // Shows that the worker answered the reload, not the browser's ordinary HTTP cache.
  expect(offlinePage?.fromServiceWorker()).toBe(true);
  // This is the body of the response before any script runs, so the heading has to be in the HTML
  // itself.
  expect(await offlinePage?.text()).toContain('quotidiennement aux calculs du lycée</h1>');
  await expect(page).toHaveTitle('Brivane - Osmelia');

  await page.getByRole('checkbox', { name: 'Fractions' }).check();
  await page
    .getByRole('region', { name: 'Par Thème & Niveau' })
    .getByRole('group', { name: 'Nombre de questions' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();

  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  // The loop has no bound of its own: it ends when the finish button shows, and the count is
  // checked there.
  for (let played = 1; ; played += 1) {
    await expectTypesetFormulas(page);
    // The letter changes with each question: 1 gives B, 2 gives C, 3 gives D, 4 gives A and 5
    // gives B again. The prefix is optional in the button's name.
    await page
      .getByRole('button', { name: new RegExp(`^(Option )?${'ABCD'[played % 4]}\\b`) })
      .click();
    // isVisible below answers at once without waiting, so one of the two buttons must already be
    // on screen before it is asked.
    await expect(
      page.getByRole('button', { name: /^(Question suivante|Terminer et voir la synthèse)$/ }),
    ).toBeVisible();
    await expectTypesetFormulas(page);
    if (await finish.isVisible()) {
      expect(played).toBe(5);
      break;
    }
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await finish.click();
  await expect(page.getByRole('button', { name: 'Recommencer une série' })).toBeVisible();

  // Every face the formulas and the prose asked for came from the offline cache.
  const faces = await page.evaluate(async () => {
    // FontFace objects cannot leave the page, so family and status are copied into plain objects.
    await document.fonts.ready;
    return [...document.fonts].map((face) => ({ family: face.family, status: face.status }));
  });
  // The metric-matched fallbacks name only the device's own fonts, which a machine may lack.
  const fetched = faces.filter((face) => !face.family.endsWith(' Fallback'));
  // Only failures count here: a face that no text needed stays "unloaded", which is fine. The two
  // checks below prove that faces were really loaded.
  expect(fetched.filter((face) => face.status === 'error')).toEqual([]);
  expect(fetched).toContainEqual({ family: 'KaTeX_Main', status: 'loaded' });
  expect(fetched).toContainEqual({ family: 'Plus Jakarta Sans Variable', status: 'loaded' });

  // The network is still cut, so the total shown after this reload can only come from what the
  // browser stored.
  await page.reload();
  await expect(page.getByText('(5 réponses au total)', { exact: false })).toBeVisible();
  const stored = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  const db = JSON.parse(stored ?? '{}') as { totalQuestionsAllTime?: number; sessions?: unknown[] };
  expect(db.totalQuestionsAllTime).toBe(5);
  expect(db.sessions).toHaveLength(1);
});

/** Every formula of the shipped banks and their mistake sentences, as the question screen hands it to the typesetter. */
function bankFormulas(): string[] {
  const texts: string[] = [];
  // Walks any JSON shape and keeps the string values; object keys, numbers, booleans and null are
  // dropped.
  const collect = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const file of [
    'src/catalogue/question-bank.json',
    'src/catalogue/option-feedback.json',
    'src/catalogue/automatismes.json',
  ]) {
    collect(JSON.parse(readFileSync(file, 'utf8')));
  }
  const formulas = new Set<string>();
  for (const text of texts) {
    // The lazy group stops at the first closing delimiter, so a text with two formulas gives two
    // entries and not one long one.
    for (const match of text.matchAll(/\\\((.*?)\\\)/g)) {
      // A comma between digits is a decimal comma, and the braces stop KaTeX from adding a space
      // after it: 3,14 becomes 3{,}14. The lookahead leaves the second digit unread, so 1,2,3 has
      // both its commas replaced.
      formulas.add((match[1] ?? '').replace(/(\d),(?=\d)/g, '$1{,}'));
    }
  }
  return [...formulas];
}

test("offline, every face the bank's formulas are drawn with is at hand", async ({
  page,
  context,
}) => {
  const assets = join(process.env.BRIVANE_OUT_DIR ?? 'dist', 'assets');
  // The build puts a changing part in these names, so both files are looked up by prefix; the
  // check below stops the test if either is absent.
  const chunk = readdirSync(assets).find((file) => /^katexModule-.*\.js$/.test(file));
  const sheet = readdirSync(assets).find((file) => /^katexModule-.*\.css$/.test(file));
  expect(chunk && sheet).toBeTruthy();
  const formulas = bankFormulas();
  expect(formulas.length).toBeGreaterThan(0);

  await page.goto('/');
  await waitForOfflineWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: /^Lancer la série du jour/ })).toBeVisible();

  const faces = await page.evaluate(
    async ({ chunk, sheet, formulas }) => {
      // The sheet holds the font faces, so it must have loaded before the formulas are drawn. It
      // is added only if the page does not have it already.
      if (!document.querySelector(`link[href="/assets/${sheet}"]`)) {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = `/assets/${sheet}`;
        const loaded = new Promise((ok) => link.addEventListener('load', ok));
        document.head.append(link);
        await loaded;
      }
      const { katex } = (await import(`/assets/${chunk}`)) as {
        katex: { renderToString: (tex: string, options: object) => string };
      };
      const box = document.createElement('div');
      // With throwOnError, one formula KaTeX cannot parse rejects the whole evaluation and fails
      // the test.
      box.innerHTML = formulas
        .map((tex) => katex.renderToString(tex, { throwOnError: true, strict: 'ignore' }))
        .join(' ');
      // Browsers fetch a face only when text in the document uses it, so the box has to be
      // attached before the fonts are awaited.
      document.body.append(box);
      await document.fonts.ready;
      // Faces declared but used by no formula stay "unloaded" and are left out; one that failed or
      // is still loading is kept and fails the last check.
      return [...document.fonts]
        .filter((face) => face.family.startsWith('KaTeX') && face.status !== 'unloaded')
        .map((face) => `${face.family} ${face.style} ${face.weight}: ${face.status}`);
    },
    { chunk, sheet, formulas },
  );
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.filter((face) => !face.endsWith(': loaded'))).toEqual([]);
});

test('the app is installable: valid manifest, active worker, icons served', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForOfflineWorker(page);

  const cdp = await context.newCDPSession(page);
  const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
  // Playwright's contexts are private windows, where no browser installs anything: that one
  // reason aside, Chromium finds nothing missing.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
  ).toEqual([]);

  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Brivane - Osmelia',
    short_name: 'Brivane',
    lang: 'fr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
  });
  for (const icon of manifest.icons) {
    const response = await page.request.get(icon.src);
    // The served type must equal the declared one exactly, with no charset or other parameter.
    expect(response.headers()['content-type']).toBe(icon.type);
    // decode() rejects when the bytes are not a usable image. The natural size is then compared as
    // text, so each icon must declare a single size such as 512x512.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
  // Compares whole values: an icon whose purpose is "any maskable" would not satisfy it.
  expect(manifest.icons.map((icon) => icon.purpose)).toContain('maskable');
});

test('a new version waits: never during a series or on its summary, then taken from the menu', async ({
  page,
  context,
}) => {
  const server = await serveWithNextVersion();
  await page.goto(server.url);
  await waitForOfflineWorker(page);
  // A mark on window lives as long as the document does, so its loss later tells that the page was
  // loaded anew.
  await page.evaluate(() => {
    (window as unknown as Record<string, unknown>).__samePage = true;
  });
  const samePage = () =>
    page.evaluate(() => (window as unknown as Record<string, unknown>).__samePage === true);
  const control = page.getByRole('button', {
    name: 'Nouvelle version disponible — mettre à jour',
  });

  await page.getByRole('checkbox', { name: 'Fractions' }).check();
  await page
    .getByRole('region', { name: 'Par Thème & Niveau' })
    .getByRole('group', { name: 'Nombre de questions' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await page.getByRole('button', { name: /^Lancer l'exercice/ }).click();
  // The next version of the app is published while the series runs.
  server.publishNextVersion();
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  // The new worker must be installed and waiting before the series goes on; otherwise the missing
  // update button would prove nothing.
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
      ),
    )
    .toBe('installed');

  const finish = page.getByRole('button', { name: 'Terminer et voir la synthèse' });
  for (;;) {
    await page.getByRole('button', { name: /^(Option )?B\b/ }).click();
    await expect(control).toHaveCount(0);
    if (await finish.isVisible()) break;
    await page.getByRole('button', { name: 'Question suivante' }).click();
  }
  await finish.click();
  await expect(page.getByRole('button', { name: 'Recommencer une série' })).toBeVisible();
  await expect(control).toHaveCount(0);
  expect(await samePage()).toBe(true);

  await page.getByRole('button', { name: 'Changer de thème' }).click();
  await expect(control).toBeVisible();
  expect(await samePage()).toBe(true);

  // Listening starts before the click, so a quick reload cannot be missed.
  const reloaded = page.waitForEvent('load');
  await control.click();
  await reloaded;
  expect(await samePage()).toBe(false);
  await expect(page.getByRole('button', { name: /^Lancer la série du jour/ })).toBeVisible();
  await expect(control).toHaveCount(0);
  expect(
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration?.waiting ?? null, active: registration?.active?.state };
    }),
  ).toEqual({ waiting: null, active: 'activated' });
  await expect(page.getByText('(5 réponses au total)', { exact: false })).toBeVisible();
  // The context goes first: server.close waits for open connections to end, and the browser may be
  // holding some.
  await context.close();
  await server.close();
});
