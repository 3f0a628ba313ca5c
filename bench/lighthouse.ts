// Lighthouse audit of the menu: builds the app into its own folder, serves it (gzip, as any host
// would), runs Lighthouse three times with its mobile preset and simulated throttling on the
// machine's Chromium, and prints the median of each figure against the budget.
// Run with `npm run bench:lighthouse` (BRIVANE_LIGHTHOUSE_PORT changes the port, 4322;
// BRIVANE_LIGHTHOUSE_NO_BUILD=1 audits the folder as it is, without building it again).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { findChromium } from '../e2e/chromium';
import { buildInto, median, serveBuilt } from './staticSite';

const OUT_DIR = 'dist-lighthouse';
const PORT = Number(process.env.BRIVANE_LIGHTHOUSE_PORT ?? 4322);
const RUNS = 3;
// Each run's full report, to see where a figure comes from.
const REPORT_DIR = 'test-results/lighthouse';

interface Figure {
  label: string;
  /** Reads the figure from one report. */
  read: (lhr: Result) => number;
  format: (value: number) => string;
  passes: (value: number) => boolean;
  budget: string;
}

const score = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);
const metric = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;

const FIGURES: Figure[] = [
  {
    label: 'Performance',
    read: (lhr) => score(lhr, 'performance'),
    format: String,
    passes: (v) => v === 100,
    budget: '= 100',
  },
  {
    label: 'Accessibilité',
    read: (lhr) => score(lhr, 'accessibility'),
    format: String,
    passes: (v) => v === 100,
    budget: '= 100',
  },
  {
    label: 'Bonnes pratiques',
    read: (lhr) => score(lhr, 'best-practices'),
    format: String,
    passes: (v) => v === 100,
    budget: '= 100',
  },
  {
    label: 'SEO',
    read: (lhr) => score(lhr, 'seo'),
    format: String,
    passes: (v) => v === 100,
    budget: '= 100',
  },
  {
    label: 'FCP',
    read: (lhr) => metric(lhr, 'first-contentful-paint'),
    format: (v) => `${(v / 1000).toFixed(2)} s`,
    passes: (v) => v <= 1000,
    budget: '<= 1,0 s',
  },
  {
    label: 'LCP',
    read: (lhr) => metric(lhr, 'largest-contentful-paint'),
    format: (v) => `${(v / 1000).toFixed(2)} s`,
    passes: (v) => v <= 1000,
    budget: '<= 1,0 s',
  },
  {
    label: 'TBT',
    read: (lhr) => metric(lhr, 'total-blocking-time'),
    format: (v) => `${Math.round(v)} ms`,
    passes: (v) => v <= 50,
    budget: '<= 50 ms',
  },
  {
    label: 'CLS',
    read: (lhr) => metric(lhr, 'cumulative-layout-shift'),
    format: (v) => v.toFixed(3),
    passes: (v) => v <= 0.02,
    budget: '<= 0,02',
  },
];

async function audit(url: string, chromePath: string): Promise<Result> {
  const chromeFlags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses its sandbox to root.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    if (!result) throw new Error("Lighthouse n'a rendu aucun rapport.");
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

/** The audits that cost points in a report, for the reader to see where a figure comes from. */
function losses(lhr: Result): string[] {
  const lines: string[] = [];
  for (const id of ['performance', 'accessibility', 'best-practices', 'seo']) {
    const category = lhr.categories[id];
    for (const ref of category?.auditRefs ?? []) {
      const found = lhr.audits[ref.id];
      if (!found || ref.weight === 0 || found.score === null || found.score >= 1) continue;
      lines.push(`  ${id} · ${found.id} (${found.score}) ${found.displayValue ?? ''}`.trimEnd());
    }
  }
  return lines;
}

if (!process.env.BRIVANE_LIGHTHOUSE_NO_BUILD) buildInto(OUT_DIR);
const root = resolve(OUT_DIR);
const server = await serveBuilt(root, PORT, true);
const url = `http://127.0.0.1:${PORT}/`;
let failed = false;
try {
  const chromePath = await findChromium();
  const reports: Result[] = [];
  mkdirSync(REPORT_DIR, { recursive: true });
  for (let run = 1; run <= RUNS; run += 1) {
    const lhr = await audit(url, chromePath);
    reports.push(lhr);
    writeFileSync(join(REPORT_DIR, `run-${run}.json`), JSON.stringify(lhr));
    const figures = FIGURES.map((f) => `${f.label} ${f.format(f.read(lhr))}`).join(', ');
    console.log(`Passe ${run}/${RUNS} : ${figures}`);
  }
  console.log(
    `\nLighthouse ${reports[0]?.lighthouseVersion} sur ${url} (mobile, limitation simulée), médiane de ${RUNS} passes :`,
  );
  for (const figure of FIGURES) {
    const value = median(reports.map(figure.read));
    const passes = figure.passes(value);
    failed ||= !passes;
    console.log(
      `  ${passes ? 'PASS' : 'FAIL'}  ${figure.label.padEnd(17)} ${figure.format(value).padStart(8)}   (budget ${figure.budget})`,
    );
  }
  const lost = [...new Set(reports.flatMap(losses))];
  if (lost.length > 0) console.log(`\nAudits qui coûtent des points :\n${lost.join('\n')}`);
  console.log(`\nRapports complets : ${REPORT_DIR}/run-*.json`);
} finally {
  server.close();
}
process.exit(failed ? 1 : 0);
