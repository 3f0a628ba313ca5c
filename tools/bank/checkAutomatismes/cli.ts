// Checks src/catalogue/automatismes.json (or the files named on the command line, each
// against the items it holds) and prints a summary line plus one line per failure.

import { checkAutomatismes, formatFailure, formatSummary } from './checkAutomatismes';
import { AUTO_BANK_FILE, readAutoBank } from './files';

/** Runs the check on each file; returns the number of failures. */
export function runAutomatismesCheck(paths: string[]): number {
  let failures = 0;
  const shipped = paths.length === 0;
  for (const path of shipped ? [AUTO_BANK_FILE] : paths) {
    const bank = readAutoBank(path);
    if (bank === null || (Array.isArray(bank) && bank.length === 0)) {
      console.log(`automatismes: ${path} absent or empty, nothing to check yet`);
      continue;
    }
    // a sample holds some items only: require those, at the shipped minimum
    const items = shipped
      ? undefined
      : [...new Set((Array.isArray(bank) ? bank : []).map((e: { item?: unknown }) => e.item))]
          .filter((i): i is number => typeof i === 'number')
          .sort((a, b) => a - b);
    const report = checkAutomatismes(bank, items ? { items } : {});
    if (!shipped) console.log(path);
    console.log(formatSummary(report));
    for (const f of report.failures) console.log(formatFailure(f));
    failures += report.failures.length;
  }
  return failures;
}

if (process.argv[1] && /checkAutomatismes[/\\]cli\.ts$/.test(process.argv[1])) {
  process.exitCode = runAutomatismesCheck(process.argv.slice(2)) > 0 ? 1 : 0;
}
