/*
 * Lints the TypeScript sources and turns the folder layers into import errors. The screen folders
 * are read from disk when the config loads, and each becomes a zone next to the fixed layer zones.
 * The zones then feed the no-restricted-paths rule of the block for src code. Later blocks
 * override earlier ones, so the last can switch off a rule that the general block sets.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

// The layers of the app, each importing only those below it:
// app -> screens -> ui, math, quiz -> store, catalogue. Nothing imports app; a screen's folder
// imports no other screen's; a screen never wires real storage.
const features = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Files under target may not import from the paths in from; the message is what the linter then
 * shows.
 */
const layer = (target, from, message) => ({ target, from, message });
/**
 * The paths are resolved from the working directory, so the linter has to run at the project root.
 * except is read relative to from: for a folder exam, ./exam lets its files import one another
 * while the rest of ./src/screens stays closed. A new folder directly under src is bound by no
 * zone until it is named here.
 */
const layerZones = [
  layer(
    ['./src/store', './src/catalogue'],
    ['./src/app', './src/screens', './src/ui', './src/math', './src/quiz'],
    'store and catalogue depend on nothing of the app',
  ),
  layer('./src/store', './src/catalogue', 'the record knows no question bank'),
  layer(
    './src/quiz',
    ['./src/app', './src/screens', './src/ui', './src/math'],
    'the series logic knows no screen',
  ),
  layer(
    ['./src/ui', './src/math'],
    ['./src/app', './src/screens', './src/quiz'],
    'shared controls and typesetting know no screen nor series',
  ),
  layer('./src/math', './src/ui', 'typesetting stands on its own'),
  layer('./src/screens', './src/app', 'only the composition root wires the app'),
  ...features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`],
    message: 'a screen imports no other screen: move what they share to ui/ or math/',
  })),
];

/**
 * An entry holding nothing but ignores leaves those folders out of the whole run, while the
 * ignores beside files exempt tests from that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'reports',
      '.stryker-tmp',
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
      'import-x': importX,
    },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**', 'tools/**', 'bench/**'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
);
