// What the browser benchmarks share: a build of the app into a folder of its own, a static
// server for it with gzip (as any host would serve it), and the median of a list of figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** Builds the app into `outDir`; other builds of the project may run at the same time. */
export function buildInto(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, BRIVANE_OUT_DIR: outDir },
  });
  if (result.status !== 0) throw new Error('La construction a échoué.');
}

/** A script of the test harness, served beside the app and loaded first by its page. */
export interface HarnessScript {
  path: string;
  source: string;
}

/**
 * Serves the built folder on 127.0.0.1 (port 0: any free one): gzip for text, the page for
 * unknown paths. With `cacheAssets`, the hashed assets are cacheable for a year, as in
 * production; otherwise nothing is cached. A `harness` script is served at its path and linked
 * at the top of the page's head.
 */
export function serveBuilt(
  root: string,
  port: number,
  cacheAssets: boolean,
  harness?: HarnessScript,
): Promise<Server> {
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    let body: Buffer = readFileSync(file);
    if (harness && path === harness.path) {
      file = harness.path;
      body = Buffer.from(harness.source);
    } else if (harness && file === join(root, 'index.html')) {
      const page = body.toString('utf8');
      body = Buffer.from(page.replace('<head>', `<head><script src="${harness.path}"></script>`));
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control':
        cacheAssets && path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : cacheAssets
            ? 'no-cache'
            : 'no-store',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = zipped.get(file) ?? gzipSync(body, { level: 9 });
      zipped.set(file, body);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}
