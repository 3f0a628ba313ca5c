/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { createServer, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';

export const THEME_COLOR = '#1d4ed8';
export const BACKGROUND_COLOR = '#f8fafc';

/**
 * The KaTeX faces the bank's formulas are drawn with: prose in the main face, letters in the math
 * italic, sized parentheses, brackets and roots in the four size faces, the sets, slanted
 * inequalities and empty set of the automatismes in the AMS face, the name of a curve
 * (\mathcal{C}_f) in the caligraphic face. Only these are kept for
 * offline use (e2e/offline.test.ts renders every formula of the bank offline to check it); the
 * other faces stay in the build for formulas the bank does not hold.
 */
export const KATEX_OFFLINE_FACES = [
  'KaTeX_AMS-Regular',
  'KaTeX_Caligraphic-Regular',
  'KaTeX_Main-Regular',
  'KaTeX_Math-Italic',
  'KaTeX_Size1-Regular',
  'KaTeX_Size2-Regular',
  'KaTeX_Size3-Regular',
  'KaTeX_Size4-Regular',
];

const KATEX_FACES = [
  'AMS-Regular',
  'Caligraphic-Bold',
  'Caligraphic-Regular',
  'Fraktur-Bold',
  'Fraktur-Regular',
  'Main-Bold',
  'Main-BoldItalic',
  'Main-Italic',
  'Main-Regular',
  'Math-BoldItalic',
  'Math-Italic',
  'SansSerif-Bold',
  'SansSerif-Italic',
  'SansSerif-Regular',
  'Script-Regular',
  'Size1-Regular',
  'Size2-Regular',
  'Size3-Regular',
  'Size4-Regular',
  'Typewriter-Regular',
].map((face) => `KaTeX_${face}`);

/**
 * KaTeX's style sheet offers each face as woff2, woff and ttf; every browser that runs the app
 * reads woff2, so the other two are cut from the sheet and never reach the build (about 700 kB).
 */
function katexWoff2Only(): Plugin {
  return {
    name: 'brivane:katex-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]katex[\\/]dist[\\/]katex(\.min)?\.css$/.test(id)) return null;
      const trimmed = code.replace(
        /,\s*url\([^)]*\.(?:woff|ttf)\)\s*format\("(?:woff|truetype)"\)/g,
        '',
      );
      if (/\.(?:woff|ttf)\)/.test(trimmed)) {
        this.error('KaTeX style sheet: a woff or ttf font reference was left in place');
      }
      return { code: trimmed, map: null };
    },
  };
}

/**
 * The page links the manifest itself once it registers the offline worker (see
 * src/app/serviceWorker.ts), so the link the PWA plugin writes into the page is taken out.
 */
function manifestLinkedLater(): Plugin {
  return {
    name: 'brivane:manifest-linked-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, ''),
    },
  };
}

/**
 * The dev server injects style elements and inline scripts (hot reload) that the page's content
 * security policy refuses; the policy therefore applies to the built page only.
 */
function policyForBuildOnly(): Plugin {
  return {
    name: 'brivane:policy-for-build-only',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
    },
  };
}

interface FirstScreenModule {
  renderFirstScreen(): string;
  FIRST_PAINT_SCRIPT: string;
}

/**
 * Writes the first screen, rendered by React (src/app/prerender.tsx), into the built page, so it
 * is painted before any script has run; the client hydrates it. The small script that runs
 * before that paint goes into the page too, allowed by its hash in the content security policy.
 * Done on the page itself, before the offline worker's file list is made, so the worker holds
 * this very page.
 */
function prerenderedFirstScreen(): Plugin {
  let root = process.cwd();
  return {
    name: 'brivane:prerendered-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: false,
          root,
          logLevel: 'error',
          appType: 'custom',
          plugins: [react()],
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let first: FirstScreenModule;
        let markup: string;
        try {
          first = (await server.ssrLoadModule('/src/app/prerender.tsx')) as FirstScreenModule;
          markup = first.renderFirstScreen();
        } finally {
          await server.close();
        }
        const emptyRoot = '<div id="root"></div>';
        const policy = "script-src 'self';";
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!html.includes(emptyRoot) || !html.includes(policy) || !entry?.[1]) {
          throw new Error(
            'index.html: the empty root, the script policy or the entry was not found',
          );
        }
        // The app's script is asked for once the first screen is painted (or after 2 s where no
        // paint is reported): fetched with the page's style sheet, it would hold that paint back
        // on a slow connection.
        const start =
          `(function(){var done=false;function go(){if(done)return;done=true;` +
          `var s=document.createElement("script");s.type="module";s.crossOrigin="";` +
          `s.src=${JSON.stringify(entry[1])};document.head.appendChild(s)}` +
          `try{if(PerformanceObserver.supportedEntryTypes.indexOf("paint")<0)throw 0;` +
          `new PerformanceObserver(function(l){if(l.getEntriesByName("first-contentful-paint").length)go()})` +
          `.observe({type:"paint",buffered:true})}catch(e){go()}setTimeout(go,2000)})()`;
        const script = `${first.FIRST_PAINT_SCRIPT};${start}`;
        const hash = createHash('sha256').update(script).digest('base64');
        return html
          .replace(entry[0], '')
          .replace(policy, `script-src 'self' 'sha256-${hash}';`)
          .replace('</head>', `  <script>${script}</script>\n  </head>`)
          .replace(emptyRoot, `<div id="root">${markup}</div>`);
      },
    },
  };
}

// Hashed file names look like KaTeX_Main-Regular-B22Nviop.woff2.
const katexPrecacheIgnores = KATEX_FACES.filter((face) => !KATEX_OFFLINE_FACES.includes(face)).map(
  (face) => `assets/${face}-*.woff2`,
);

export default defineConfig({
  plugins: [
    policyForBuildOnly(),
    prerenderedFirstScreen(),
    katexWoff2Only(),
    react(),
    tailwindcss(),
    VitePWA({
      strategies: 'generateSW',
      // The page registers the worker itself (src/app/serviceWorker.ts) and asks before reloading.
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already takes the images of public/; listing them again would repeat them.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Brivane - Osmelia',
        short_name: 'Brivane',
        description: 'Entraînement quotidien aux calculs du lycée, avec corrigés détaillés.',
        lang: 'fr',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: THEME_COLOR,
        background_color: BACKGROUND_COLOR,
        categories: ['education'],
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.webp', sizes: '512x512', type: 'image/webp', purpose: 'any' },
          {
            src: '/icon-maskable-512.webp',
            sizes: '512x512',
            type: 'image/webp',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell, its chunks (the bank is inside the main one), styles, images and fonts.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webp,txt}'],
        globIgnores: katexPrecacheIgnores,
        // Above this a file would be left out of the cache with a mere warning, and the app
        // would break offline; the bank makes the main chunk large.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        // A chunk asked for again after a failed fetch carries a query of its own (see
        // src/app/importAgain.ts): the cached file answers it.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
        cleanupOutdatedCaches: true,
        // A new worker waits until the student asks for it or every window of the app is closed.
        skipWaiting: false,
        // The first worker takes the open page at once, so it works offline without a reload.
        clientsClaim: true,
      },
    }),
    manifestLinkedLater(),
  ],
  build: {
    outDir: process.env.BRIVANE_OUT_DIR ?? 'dist',
    // Fonts stay files: the content security policy takes fonts from the app only, not data: URLs.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  preview: {
    port: Number(process.env.BRIVANE_PORT ?? 4173),
    strictPort: true,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          setupFiles: ['./src/test/setup-node.ts'],
          // Whole-bank checks typeset or prove thousands of formulas: seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setup-dom.ts'],
        },
      },
    ],
    benchmark: {
      include: ['bench/**/*.bench.ts'],
    },
  },
});
