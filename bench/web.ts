// Web benchmark of the student's screens: builds the app into its own folder, serves it with
// gzip, and measures in Chromium with a 4x CPU slowdown what the first screen costs and how fast
// an answer and the next question are painted. Run with `npm run bench:web`.
import { resolve } from 'node:path';
import { buildInto, median, serveBuilt } from './staticSite';
import { findChromium } from '../e2e/chromium';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

const OUT_DIR = 'dist-bench-web';
const PORT = Number(process.env.BRIVANE_PORT ?? 4302);
const CPU_SLOWDOWN = 4;
const LOADS = 5;
const SERIES = 5;
const TAB_ICON = '/logo1-espace.png';
/** Pause before each measured press, as a student reads the screen before acting. */
const SETTLE_MS = 600;

const BUDGET = { menuBytes: 200 * 1024, answerMs: 50, nextMs: 50, waitMs: 100, firstMs: 2500 };
/** A slow mobile connection ("slow 4G"): 150 ms of latency, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const FIRST_VISITS = 5;

const MENU_USABLE_SCRIPT = `
(() => {
  const observer = new MutationObserver(() => {
    if (window.__menuUsable !== undefined) return;
    // The page comes with the menu drawn; it answers once the app has hydrated it.
    const ready = document.documentElement.hasAttribute('data-app-ready') &&
      [...document.querySelectorAll('button')].some((b) =>
        (b.textContent || '').includes('Lancer la série du jour'));
    if (!ready) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__menuUsable = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

// The frame in which the menu's heading is first on screen (laid out and not out of sight).
const HEADING_SHOWN_SCRIPT = `
(() => {
  const look = () => {
    const heading = document.querySelector('h1');
    if (heading && heading.getClientRects().length > 0 &&
        getComputedStyle(heading).visibility === 'visible') {
      setTimeout(() => { window.__headingShown = performance.now(); }, 0);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

const AFTER_PAINT = 'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))';

const ANSWER_SCRIPT = `
(async () => {
  const option = document.querySelector('main button[aria-label^="Option "]');
  if (!option) throw new Error('Aucune option');
  const t0 = performance.now();
  option.click();
  // React draws in a microtask queued by the press: this one runs after it.
  await Promise.resolve();
  const script = performance.now() - t0;
  await ${AFTER_PAINT};
  const duration = performance.now() - t0;
  const shown = (document.querySelector('[role="status"]')?.textContent ?? '') !== '' &&
    [...document.querySelectorAll('h3')].some((h) => h.textContent === 'Corrigé détaillé' && !h.closest('[aria-hidden="true"]')) &&
    document.querySelector('main .math-pending') === null;
  return { duration, shown, script };
})()
`;

const NEXT_SCRIPT = `
(async () => {
  const tag = () => [...document.querySelectorAll('main span')]
    .find((s) => /^Question \\d+ \\//.test(s.textContent ?? ''))?.textContent;
  const before = tag();
  const button = [...document.querySelectorAll('button')]
    .find((b) => (b.textContent ?? '').trim() === 'Question suivante');
  if (!button) throw new Error('Pas de bouton « Question suivante »');
  const t0 = performance.now();
  button.click();
  await Promise.resolve();
  const script = performance.now() - t0;
  await ${AFTER_PAINT};
  const duration = performance.now() - t0;
  const moved = tag() !== before && document.querySelector('main .math-pending') === null &&
    document.querySelector('main .katex') !== null;
  return { duration, moved, script };
})()
`;

// Presses the daily start as soon as it is there and times, from the press, the first painted
// frame with the waiting state (or the question) and the first with the question typeset.
const START_SCRIPT = `
(async () => {
  const button = [...document.querySelectorAll('button')]
    .find((b) => (b.textContent || '').includes('Lancer la série du jour'));
  if (!button) throw new Error('Pas de bouton de départ');
  const waiting = () => document.querySelector('main [role="status"], main .animate-spin') !== null;
  const typeset = () =>
    document.querySelector('main button[aria-label^="Option "]') !== null &&
    document.querySelector('main .katex') !== null &&
    document.querySelector('main .math-pending') === null &&
    document.fonts.check('1em KaTeX_Main');
  let waitMs;
  let t0;
  // The watch on frames is set before the press: its check of each frame then comes before any
  // work the app itself puts off until that frame is painted.
  const result = new Promise((done) => {
    const frame = () => requestAnimationFrame(() => {
      const ready = typeset();
      if (waitMs === undefined && (waiting() || ready)) {
        setTimeout(() => { waitMs = performance.now() - t0; }, 0);
      }
      if (ready) setTimeout(() => done({ waitMs: waitMs ?? performance.now() - t0, firstMs: performance.now() - t0 }), 0);
      else frame();
    });
    frame();
  });
  t0 = performance.now();
  button.click();
  return await result;
})()
`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} Ko`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Request {
  url: string;
  type: string;
  startWall: number;
  bytes: number;
}

async function slowedPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; requests: Map<string, Request> }> {
  // The offline worker's precaching happens after the first screen and outside the page: it is
  // left out so that the figures describe what the page itself needs.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? 'Other',
      startWall: e.wallTime * 1000,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.bytes = e.encodedDataLength;
  });
  // Marks the first frame painted with the menu's start buttons in place. Browser code is
  // passed as text: the TypeScript runner would otherwise add helpers the page does not have.
  await page.addInitScript({ content: MENU_USABLE_SCRIPT });
  return { page, cdp, requests };
}

async function measureLoad(browser: Browser, url: string) {
  const { page, requests } = await slowedPage(browser);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __menuUsable?: number }).__menuUsable !== undefined,
  );
  const { usable, origin } = await page.evaluate(() => ({
    usable: (window as unknown as { __menuUsable: number }).__menuUsable,
    origin: performance.timeOrigin,
  }));
  await page.waitForLoadState('networkidle');
  // The web typefaces are asked for a little after the page has loaded: wait for them too.
  await page.locator('link[href*="webFonts"]').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  const all = [...requests.values()];
  // The tab icon is fetched by the browser for its own interface, not by the page: it is listed
  // apart and not counted against the first screen.
  const isTabIcon = (r: Request) => r.type === 'Other' && new URL(r.url).pathname === TAB_ICON;
  const before = all.filter((r) => r.startWall <= origin + usable && !isTabIcon(r));
  await page.context().close();
  return { usable, before, all };
}

/**
 * Time to the menu's heading on screen, with the page's scripts blocked or not, and when the
 * main script was asked for: the heading must be painted before it, so it cannot wait for it.
 */
async function measureHeading(browser: Browser, url: string, blockScripts: boolean) {
  const { page } = await slowedPage(browser);
  await page.addInitScript({ content: HEADING_SHOWN_SCRIPT });
  if (blockScripts) {
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'script' ? route.abort() : route.continue(),
    );
  }
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __headingShown?: number }).__headingShown !== undefined,
  );
  // The heading may be painted before the main script is even asked for: wait for its request.
  if (!blockScripts) {
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((r) => /\/assets\/index-[^/]*\.js$/.test(r.name)),
    );
  }
  const { heading, script } = await page.evaluate(() => {
    const main = performance
      .getEntriesByType('resource')
      .find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name)) as PerformanceResourceTiming;
    return {
      heading: (window as unknown as { __headingShown: number }).__headingShown,
      script: main?.startTime ?? Number.NaN,
    };
  });
  await page.context().close();
  return { heading, script };
}

async function measureSeries(browser: Browser, url: string) {
  const { page } = await slowedPage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: /^Lancer la série du jour/ }).click();
  await page.getByText(/^Question 1 \/ \d+$/).waitFor();
  await page.locator('main .katex').first().waitFor();
  const answers: number[] = [];
  const nexts: number[] = [];
  const answerScripts: number[] = [];
  const nextScripts: number[] = [];
  for (;;) {
    // A student reads before acting: let the page finish its idle work first.
    await page.waitForTimeout(SETTLE_MS);
    // Press an option, then wait for the frame that shows the verdict and the correction.
    const answer = (await page.evaluate(ANSWER_SCRIPT)) as {
      duration: number;
      shown: boolean;
      script: number;
    };
    answerScripts.push(answer.script);
    if (!answer.shown) throw new Error('La correction ne s’est pas affichée.');
    answers.push(answer.duration);
    const isLast = await page.getByRole('button', { name: 'Terminer et voir la synthèse' }).count();
    if (isLast > 0) break;
    await page.waitForTimeout(SETTLE_MS);
    const next = (await page.evaluate(NEXT_SCRIPT)) as {
      duration: number;
      moved: boolean;
      script: number;
    };
    nextScripts.push(next.script);
    if (!next.moved) throw new Error('La question suivante ne s’est pas affichée.');
    nexts.push(next.duration);
  }
  await page.context().close();
  return { answers, nexts, answerScripts, nextScripts };
}

async function measureFirstVisitStart(browser: Browser, url: string) {
  const { page, cdp } = await slowedPage(browser);
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __menuUsable?: number }).__menuUsable !== undefined,
  );
  const result = (await page.evaluate(START_SCRIPT)) as { waitMs: number; firstMs: number };
  await page.context().close();
  return result;
}

/**
 * The machine's own speed: a fixed piece of script, unslowed, in the browser. The same build
 * measures several times slower on a slower machine; this figure tells runs apart.
 */
async function machineYardstick(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    times.push(
      await page.evaluate(() => {
        const start = performance.now();
        const words: string[] = [];
        let sum = 0;
        for (let k = 0; k < 2e6; k += 1) {
          sum += Math.sqrt(k) % 7;
          if (k % 1000 === 0) words.push(`m${k}`.repeat(3));
        }
        words.sort();
        return performance.now() - start + (sum > 0 && words.length > 0 ? 0 : 1);
      }),
    );
  }
  await page.close();
  return median(times);
}

function verdict(ok: boolean): string {
  return ok ? 'PASS' : 'FAIL';
}

buildInto(OUT_DIR);
const root = resolve(OUT_DIR);
const server = await serveBuilt(root, PORT, false);
const url = `http://127.0.0.1:${PORT}/`;
const browser = await chromium.launch({ executablePath: await findChromium() });
try {
  const yardstick = await machineYardstick(browser);
  const loads = [];
  for (let i = 0; i < LOADS; i += 1) loads.push(await measureLoad(browser, url));
  const blocked = [];
  const unblocked = [];
  for (let i = 0; i < LOADS; i += 1) {
    blocked.push(await measureHeading(browser, url, true));
    unblocked.push(await measureHeading(browser, url, false));
  }
  const answers: number[] = [];
  const nexts: number[] = [];
  const answerScripts: number[] = [];
  const nextScripts: number[] = [];
  for (let i = 0; i < SERIES; i += 1) {
    const series = await measureSeries(browser, url);
    answers.push(...series.answers);
    nexts.push(...series.nexts);
    answerScripts.push(...series.answerScripts);
    nextScripts.push(...series.nextScripts);
  }

  const starts = [];
  for (let i = 0; i < FIRST_VISITS; i += 1) starts.push(await measureFirstVisitStart(browser, url));
  const waitMs = median(starts.map((r) => r.waitMs));
  const firstMs = median(starts.map((r) => r.firstMs));

  const menuBytes = median(loads.map((l) => l.before.reduce((sum, r) => sum + r.bytes, 0)));
  const menuMs = median(loads.map((l) => l.usable));
  const sample = loads[0];
  const answerMs = median(answers);
  const nextMs = median(nexts);
  const fonts = (sample?.all ?? []).filter((r) => r.type === 'Font');
  const notWoff2 = fonts.filter((r) => !r.url.endsWith('.woff2'));

  console.log(
    `\nBrivane — banc web (Chromium, processeur ralenti ${CPU_SLOWDOWN}x, réseau local, gzip)`,
  );
  console.log(
    `Chromium ${await browser.version()} ; étalon de la machine (script fixe, sans ralentissement) : ${ms(yardstick)}`,
  );
  console.log('\nRequêtes lancées avant que le menu soit utilisable (premier chargement) :');
  for (const r of sample?.before ?? []) {
    console.log(`  ${r.type.padEnd(10)} ${kb(r.bytes).padStart(9)}  ${new URL(r.url).pathname}`);
  }
  const later = (sample?.all ?? []).filter((r) => !(sample?.before ?? []).includes(r));
  console.log('Chargées ensuite (sans retarder le menu) :');
  for (const r of later)
    console.log(`  ${r.type.padEnd(10)} ${kb(r.bytes).padStart(9)}  ${new URL(r.url).pathname}`);
  console.log('\nRésultats (médianes) :');
  console.log(
    `  Octets transférés avant le menu utilisable : ${kb(menuBytes)} (budget ${kb(BUDGET.menuBytes)})  ${verdict(menuBytes <= BUDGET.menuBytes)}`,
  );
  console.log(`  Temps jusqu'au menu utilisable            : ${ms(menuMs)} (${LOADS} chargements)`);
  const headingBlocked = median(blocked.map((h) => h.heading));
  const headingShown = median(unblocked.map((h) => h.heading));
  const scriptArrived = median(unblocked.map((h) => h.script));
  const headingFirst = headingShown < scriptArrived;
  console.log(`  Titre du menu affiché, script bloqué      : ${ms(headingBlocked)}`);
  console.log(
    `  Titre du menu affiché, avec script        : ${ms(headingShown)} (script principal demandé à ${ms(scriptArrived)})  ${verdict(headingFirst)}`,
  );
  console.log(
    `  Réponse → correction affichée             : ${ms(answerMs)} (budget < ${BUDGET.answerMs} ms, ${answers.length} essais)  ${verdict(answerMs < BUDGET.answerMs)}`,
  );
  console.log(
    `  « Question suivante » → question affichée : ${ms(nextMs)} (budget < ${BUDGET.nextMs} ms, ${nexts.length} essais)  ${verdict(nextMs < BUDGET.nextMs)}`,
  );
  console.log(
    `    dont script (gestionnaire, rendu React et effets) : réponse ${ms(median(answerScripts))}, question suivante ${ms(median(nextScripts))}`,
  );
  console.log(
    `  Première visite en 4G lente, départ dès le menu → attente affichée : ${ms(waitMs)} (budget ≤ ${BUDGET.waitMs} ms, ${starts.length} visites)  ${verdict(waitMs <= BUDGET.waitMs)}`,
  );
  console.log(
    `  Première visite en 4G lente, départ dès le menu → première question composée : ${ms(firstMs)} (budget ≤ ${BUDGET.firstMs} ms)  ${verdict(firstMs <= BUDGET.firstMs)}`,
  );
  console.log(
    `  Polices chargées : ${fonts.length}, toutes en woff2 : ${notWoff2.length === 0 ? 'oui' : `non (${notWoff2.map((f) => f.url).join(', ')})`}  ${verdict(notWoff2.length === 0)}`,
  );
  const failed =
    !headingFirst ||
    menuBytes > BUDGET.menuBytes ||
    answerMs >= BUDGET.answerMs ||
    nextMs >= BUDGET.nextMs ||
    waitMs > BUDGET.waitMs ||
    firstMs > BUDGET.firstMs ||
    notWoff2.length > 0;
  if (failed) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
