// Pictures of chosen bank entries for a teacher's review: `npm run sheet -- auto_450 auto_471`
// writes one picture per entry and width to the folder given by SHEET_OUT (default /tmp/sheet).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { findChromium } from '../../e2e/chromium';

/**
 * The first two arguments are the node program and the script, so the entry ids start at index 2.
 */
const ids = process.argv.slice(2);
const out = resolve(process.env.SHEET_OUT ?? '/tmp/sheet');
const port = Number(process.env.BRIVANE_PORT ?? 4390);
mkdirSync(out, { recursive: true });

/**
 * The project's own Vite config is not read, hence the plugins listed here. The sheet imports from
 * src, outside its root, so the working directory must be allowed. With strictPort a busy port is
 * an error, where moving to another would leave the address opened below wrong.
 */
const server = await createServer({
  configFile: false,
  root: resolve('tools/screens/sheet'),
  plugins: [react(), tailwindcss()],
  server: { port, strictPort: true, host: '127.0.0.1', fs: { allow: [resolve('.')] } },
  logLevel: 'warn',
});
await server.listen();
const browser = await chromium.launch({ executablePath: await findChromium() });
try {
  for (const width of [390, 1280]) {
    const page = await browser.newPage({ viewport: { width, height: 900 } });
    await page.goto(`http://127.0.0.1:${port}/?ids=${ids.join(',')}`);
    // The count below doesn't wait for elements, so it must come after the page has signalled that
    // it is drawn.
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate(() => document.fonts.ready);
    for (const id of ids) {
      const entry = page.locator(`[data-entry="${id}"]`);
      // An unknown id is reported and skipped, and the remaining ids are still pictured.
      if ((await entry.count()) === 0) {
        console.log(`  ${id}: absent`);
        continue;
      }
      const path = join(out, `${id}-${width}.png`);
      await entry.screenshot({ path });
      console.log(`  ${path}`);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
