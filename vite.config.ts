/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';

export const THEME_COLOR = '#1d4ed8';
export const BACKGROUND_COLOR = '#f8fafc';

/**
 * The KaTeX faces the bank's formulas are drawn with: prose in the main face, letters in the math
 * italic, sized parentheses, brackets and roots in the four size faces, the sets, slanted
 * inequalities and empty set of the automatismes in the AMS face. Only these are kept for
 * offline use (e2e/offline.test.ts renders every formula of the bank offline to check it); the
 * other faces stay in the build for formulas the bank does not hold.
 */
export const KATEX_OFFLINE_FACES = [
  'KaTeX_AMS-Regular',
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

// Hashed file names look like KaTeX_Main-Regular-B22Nviop.woff2.
const katexPrecacheIgnores = KATEX_FACES.filter((face) => !KATEX_OFFLINE_FACES.includes(face)).map(
  (face) => `assets/${face}-*.woff2`,
);

export default defineConfig({
  plugins: [
    policyForBuildOnly(),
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
