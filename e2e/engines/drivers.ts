// The two engines behind one small interface: Firefox through WebDriver BiDi (puppeteer-core), and
// WebKit's MiniBrowser through WebKitWebDriver (selenium-webdriver), which needs an X display.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import puppeteer from 'puppeteer-core';
import { Builder, Capabilities, Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { InPageApi, Query } from './inPage';

export type EngineName = 'firefox' | 'webkit';

export interface Size {
  name: 'phone' | 'desktop';
  width: number;
  height: number;
}

export type KeyName = 'Tab' | 'Enter' | 'Escape';

type ApiMethod = {
  [K in keyof InPageApi]: InPageApi[K] extends (...args: never[]) => unknown ? K : never;
}[keyof InPageApi];

/** One browser window showing the app, at one size. */
export interface EngineSession {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Calls a function of the in-page helper and gives back its (serialisable) result. */
  call<K extends ApiMethod>(
    method: K,
    ...args: Parameters<InPageApi[K]>
  ): Promise<Awaited<ReturnType<InPageApi[K]>>>;
  /** Reads a property of the in-page helper. */
  read<K extends 'problems' | 'exports'>(key: K): Promise<InPageApi[K]>;
  /** Clicks, as a pointer would, the element the query finds; false if there is none. */
  click(query: Query): Promise<boolean>;
  press(key: KeyName): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export const FIREFOX_PATH = '/usr/bin/firefox-esr';
export const WEBKIT_DRIVER = 'WebKitWebDriver';
export const MINIBROWSER_PATH = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const CALL = (method: string, args: unknown[]) =>
  `window.__brivane.${method}(...${JSON.stringify(args)})`;

async function openFirefox(size: Size, onStep: (step: string) => void): Promise<EngineSession> {
  onStep('launching Firefox');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? FIREFOX_PATH,
    headless: true,
    // Phones draw their scrollbars over the page; a desktop's take room beside it.
    extraPrefsFirefox: { 'ui.useOverlayScrollbars': size.name === 'phone' ? 1 : 0 },
  });
  onStep('opening a page');
  const page = await browser.newPage();
  await page.setViewport({ width: size.width, height: size.height });
  // Errors the browser reports itself, which the page's own listeners cannot see.
  const outside: string[] = [];
  page.on('pageerror', (error) => outside.push(`exception: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') outside.push(`console: ${message.text()}`);
  });
  return {
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    call: (method, ...args) => page.evaluate(CALL(method, args)) as never,
    read: async (key) => {
      const seen = (await page.evaluate(`window.__brivane.${key}`)) as never;
      if (key !== 'problems') return seen;
      const problems = seen as InPageApi['problems'];
      // The page's listeners saw most of these already; the others are added once.
      for (const text of outside.splice(0)) {
        if (!problems.some((p) => text.includes(p.text))) problems.push({ kind: 'console', text });
      }
      return problems as never;
    },
    click: async (query) => {
      const handle = await page.evaluateHandle(`window.__brivane.find(${JSON.stringify(query)})`);
      const element = handle.asElement();
      if (!element) {
        await handle.dispose();
        return false;
      }
      await (element as import('puppeteer-core').ElementHandle<Element>).click();
      await handle.dispose();
      return true;
    },
    press: async (key) => {
      await page.keyboard.press(key);
    },
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    close: () => browser.close(),
  };
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? ok(address.port) : fail()));
    });
  });
}

async function driverReady(
  port: number,
  driver: ChildProcess,
  until: number,
  log: () => string,
): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) {
      throw new Error(`${WEBKIT_DRIVER} exited (${driver.exitCode}): ${log()}`);
    }
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${WEBKIT_DRIVER} did not answer on port ${port}`);
    await new Promise((next) => setTimeout(next, 50));
  }
}

// Drivers still running when the suite ends (a run stopped by its time limit) are stopped then.
const stops = new Set<() => void>();
process.on('exit', () => {
  for (const stop of stops) stop();
});

const KEYS: Record<KeyName, string> = { Tab: Key.TAB, Enter: Key.ENTER, Escape: Key.ESCAPE };

// MiniBrowser now and then never answers the new session (twice in some forty starts here):
// such a start is stopped after this long and made once more.
const OPEN_LIMIT_MS = 30_000;

class OpenTimeout extends Error {}

/** Starts a WebKitWebDriver and has it open MiniBrowser; `stop` ends both. */
async function startWebKit(
  onStep: (step: string) => void,
): Promise<{ driver: WebDriver; stop: () => void }> {
  const port = await freePort();
  onStep(`starting ${WEBKIT_DRIVER}`);
  // A group of its own, so that the browser it starts is stopped with it.
  const server = spawn(WEBKIT_DRIVER, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Read on, or a full pipe would stop the driver; the tail is kept for a failure message.
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString('utf8')).slice(-2000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  const stop = () => {
    stops.delete(stop);
    try {
      if (server.pid !== undefined) process.kill(-server.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  stops.add(stop);
  try {
    await driverReady(port, server, Date.now() + 15_000, () => log);
    onStep('opening MiniBrowser');
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      // Full screen hides the browser's toolbar, whose width would keep the window wider than a
      // phone; the window can then be sized freely.
      'webkitgtk:browserOptions': {
        binary: process.env.MINIBROWSER_PATH ?? MINIBROWSER_PATH,
        args: ['--automation', '--full-screen'],
      },
    });
    const opening = Promise.resolve(
      new Builder().usingServer(`http://127.0.0.1:${port}`).withCapabilities(capabilities).build(),
    );
    opening.catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new OpenTimeout(
              `MiniBrowser did not open within ${OPEN_LIMIT_MS / 1000} s; driver log: ${log.trim() || '(empty)'}`,
            ),
          ),
        OPEN_LIMIT_MS,
      );
    });
    const driver = await Promise.race([opening, limit]).finally(() => clearTimeout(timer));
    return { driver, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

async function openWebKit(size: Size, onStep: (step: string) => void): Promise<EngineSession> {
  if (!process.env.DISPLAY) {
    throw new Error('WebKit needs an X display: set DISPLAY, for instance to an Xvfb screen');
  }
  let started: { driver: WebDriver; stop: () => void };
  try {
    started = await startWebKit(onStep);
  } catch (error) {
    if (!(error instanceof OpenTimeout)) throw error;
    console.warn(`webkit ${size.name}: ${error.message}; starting it once more`);
    started = await startWebKit(onStep);
  }
  const { driver, stop } = started;
  onStep('sizing the window');
  await driver.manage().window().setRect({ x: 0, y: 0, width: size.width, height: size.height });
  const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
  const [width = 0, height = 0] = inner;
  if (width !== size.width || height !== size.height) {
    // Whatever frame the window keeps is added back once.
    await driver
      .manage()
      .window()
      .setRect({ width: 2 * size.width - width, height: 2 * size.height - height });
  }
  const exec = <T>(script: string, ...args: unknown[]) =>
    driver.executeScript(script, ...args) as Promise<T>;
  return {
    goto: async (url) => {
      await driver.get(url);
    },
    reload: async () => {
      await driver.navigate().refresh();
    },
    call: (method, ...args) => exec(`return ${CALL(method, args)};`),
    read: (key) => exec(`return window.__brivane.${key};`),
    click: async (query) => {
      const element = await exec<WebElement | null>(
        `return window.__brivane.find(${JSON.stringify(query)});`,
      );
      if (!element) return false;
      await element.click();
      return true;
    },
    press: async (key) => {
      await driver.actions().sendKeys(KEYS[key]).perform();
    },
    screenshot: async (path) => {
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    close: async () => {
      try {
        await driver.quit();
      } finally {
        stop();
      }
    },
  };
}

/** Opens a window of the engine; `onStep` hears where the opening is, for a failure message. */
export function openEngine(
  engine: EngineName,
  size: Size,
  onStep: (step: string) => void,
): Promise<EngineSession> {
  return engine === 'firefox' ? openFirefox(size, onStep) : openWebKit(size, onStep);
}
