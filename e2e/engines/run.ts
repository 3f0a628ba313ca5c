// The engines suite: builds the app, serves it on a free loopback port, and plays the scenario in
// Firefox and in WebKit at a phone size and a desktop size (the two engines side by side).
//   npm run test:engines                    every engine and size
//   npm run test:engines -- webkit phone    a choice of them
//   npm run test:engines -- --reuse         serves the current dist/ instead of building
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { buildInto, serveBuilt } from '../../bench/staticSite';
import { openEngine, type EngineName, type EngineSession, type Size } from './drivers';
import { inPageScript } from './inPage';
import { playScenario, StepFailure } from './scenario';

const ENGINES: EngineName[] = ['firefox', 'webkit'];
const SIZES: Size[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];
const RUN_LIMIT_MS = 120_000;
const ROOT = resolve(import.meta.dirname, '../..');
const SCREENS = join(ROOT, 'docs/screens/engines');
const FAILURES = join(ROOT, 'e2e/artifacts/engines');

const args = process.argv.slice(2);
/**
 * Filtering the known list rather than the arguments keeps a fixed order and drops duplicates. An
 * empty result means no choice was made, and the loops below then take the whole list.
 */
const engines = ENGINES.filter((e) => args.includes(e));
const sizes = SIZES.filter((s) => args.includes(s.name));
const reuse = args.includes('--reuse');
const unknown = args.filter(
  (a) => a !== '--reuse' && !ENGINES.includes(a as EngineName) && !SIZES.some((s) => s.name === a),
);
// A mistyped argument ends the process before anything is built, with code 2, so it can be told
// from code 1 for failed runs.
if (unknown.length > 0) {
  console.error(`test:engines: unknown argument(s) ${unknown.join(', ')}`);
  process.exit(2);
}

const started = Date.now();
const outDir = join(ROOT, reuse ? 'dist' : 'dist-engines');
// With --reuse the build is skipped only if dist/index.html exists; otherwise dist is built first.
if (!reuse || !existsSync(join(outDir, 'index.html'))) buildInto(outDir);
mkdirSync(SCREENS, { recursive: true });
mkdirSync(FAILURES, { recursive: true });
const harness = { path: '/__engines-harness.js', source: inPageScript() };

interface Outcome {
  engine: EngineName;
  size: Size;
  error?: string;
  seconds: number;
}

async function runOne(engine: EngineName, size: Size): Promise<Outcome> {
  const t0 = Date.now();
  // Shared with the browser opener and the scenario, which overwrite the step as they go; the
  // failure messages below read it.
  const progress = { step: 'opening the browser' };
  // Port 0 lets the system pick a free port, so runs side by side cannot collide; the origin is
  // then read from the listening server.
  const server = await serveBuilt(outDir, 0, true, harness);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let session: EngineSession | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    // Opening and playing share one promise so that the time limit covers both. The session is
    // assigned outside it, where the catch and finally blocks can reach it.
    const play = (async () => {
      session = await openEngine(engine, size, (step) => {
        progress.step = step;
      });
      await playScenario(session, { engine, size, origin, screensDir: SCREENS, progress });
    })();
    // The message is built when the timer fires, so it names the step under way at that moment.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new StepFailure(
              `${engine} ${size.name}, step "${progress.step}": still running after ${RUN_LIMIT_MS / 1000} s`,
            ),
          ),
        RUN_LIMIT_MS,
      );
    });
    // Losing the race does not stop the scenario; closing the session in the finally block takes
    // the browser away from it.
    await Promise.race([play, limit]);
    return { engine, size, seconds: (Date.now() - t0) / 1000 };
  } catch (error) {
    // What the window showed when the run failed, for the person reading the failure.
    await session
      ?.screenshot(join(FAILURES, `${engine}-${size.name}-failure.png`))
      .catch(() => undefined);
    // A StepFailure already carries engine, size and step; other errors get that prefix here.
    const message =
      error instanceof StepFailure
        ? error.message
        : `${engine} ${size.name}, step "${progress.step}": ${error instanceof Error ? error.message : String(error)}`;
    return { engine, size, error: message, seconds: (Date.now() - t0) / 1000 };
  } finally {
    clearTimeout(timer);
    await session?.close().catch(() => undefined);
    // Closing a server waits for its open connections, so they are dropped first.
    server.closeAllConnections();
    server.close();
  }
}

/**
 * Engines run in parallel, but the sizes of one engine run in turn.
 */
const outcomes = (
  await Promise.all(
    (engines.length > 0 ? engines : ENGINES).map(async (engine) => {
      const done: Outcome[] = [];
      for (const size of sizes.length > 0 ? sizes : SIZES) {
        const outcome = await runOne(engine, size);
        console.log(
          `${outcome.error ? 'FAIL' : 'ok  '} ${engine} ${size.name} (${size.width} × ${size.height}) ${outcome.seconds.toFixed(1)} s${outcome.error ? `\n     ${outcome.error}` : ''}`,
        );
        done.push(outcome);
      }
      return done;
    }),
  )
).flat();

const failed = outcomes.filter((o) => o.error).length;
console.log(
  `engines: ${outcomes.length - failed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s); screenshots in docs/screens/engines/`,
);
process.exit(failed > 0 ? 1 : 0);
