import type katexType from 'katex';
import mainFace from 'katex/dist/fonts/KaTeX_Main-Regular.woff2?url';
import mathFace from 'katex/dist/fonts/KaTeX_Math-Italic.woff2?url';
import size1Face from 'katex/dist/fonts/KaTeX_Size1-Regular.woff2?url';
import size2Face from 'katex/dist/fonts/KaTeX_Size2-Regular.woff2?url';

export type Katex = typeof katexType;

let fetchTypesetter: () => Promise<{ katex: Katex }> = () => import('./katexModule');

/**
 * Sets how the typesetter's chunk is fetched, before it is first asked for: the page gives a
 * way that survives a failed fetch.
 */
export function fetchTypesetterWith(importer: () => Promise<{ katex: Katex }>): void {
  fetchTypesetter = importer;
}

let loaded: Katex | null = null;
let pending: Promise<Katex> | null = null;
const listeners = new Set<() => void>();

// The faces that the bank's formulas use: fetched ahead so that a formula is never drawn while
// its face is still on its way (the typesetter's faces block text until they arrive).
const MATH_FACES = [
  '1em KaTeX_AMS',
  '1em KaTeX_Main',
  'italic 1em KaTeX_Math',
  '1em KaTeX_Size1',
  '1em KaTeX_Size2',
];

function warmMathFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') {
    return Promise.resolve();
  }
  return Promise.all(MATH_FACES.map((face) => document.fonts.load(face).catch(() => undefined)));
}

let faces: Promise<unknown> | null = null;
/** Longest wait for the faces: past it, formulas are drawn as the faces come. */
const FACES_WAIT_MS = 3000;

let facesPreloaded = false;
/**
 * Asks for the faces at once, beside the typesetter's code: otherwise they are asked for only
 * once its style sheet has arrived, one round trip later on a slow connection.
 */
function preloadMathFaces(): void {
  if (facesPreloaded || typeof document === 'undefined') return;
  facesPreloaded = true;
  for (const href of [mainFace, mathFace, size1Face, size2Face]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** Starts loading the typesetter (once) and resolves when it is ready. */
export function loadMath(): Promise<Katex> {
  preloadMathFaces();
  pending ??= fetchTypesetter().then(({ katex }) => {
    loaded = katex;
    faces = warmMathFonts();
    for (const listener of listeners) listener();
    return katex;
  });
  // A load that fails (offline before the chunk was cached) is tried again at the next request;
  // meanwhile formulas keep showing their source.
  pending.catch(() => {
    pending = null;
  });
  return pending;
}

/** Asks for the typesetter without waiting for it; a failed load is retried later. */
export function requestMath(): void {
  loadMath().catch(() => undefined);
}

export function loadedMath(): Katex | null {
  return loaded;
}

export function subscribeMath(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Resolves once formulas can be drawn: the typesetter is loaded and its faces have arrived (or
 * have been waited for long enough). Rejects when the typesetter cannot be fetched.
 */
export async function whenMathReady(): Promise<void> {
  await loadMath();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise((done) => (timer = setTimeout(done, FACES_WAIT_MS)));
  await Promise.race([faces, cap]);
  clearTimeout(timer);
}
