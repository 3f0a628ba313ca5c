import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

// Resolves the browser once (unpacking the packaged one can take a moment), then hands over to
// Playwright with CHROMIUM_PATH set, so every worker launches the same executable.
const executable = await findChromium().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: executable },
});
process.exit(result.status ?? 1);
