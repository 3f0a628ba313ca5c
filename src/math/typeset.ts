import { loadedMath, loadMath, type Katex } from './mathLoader';
import { splitMathText, withAtomicBrackets, withDecimalBraces } from './mathSegments';
import { speakFormula } from './spoken';

export type TypesetPart =
  | { kind: 'text'; text: string }
  | { kind: 'math'; html: string; spoken: string; source: string }
  | { kind: 'error'; source: string };

const typesetCache = new Map<string, TypesetPart[]>();

/** The typeset parts of a math text, computed once per text. */
export function typeset(text: string, katex: Katex): TypesetPart[] {
  const cached = typesetCache.get(text);
  if (cached) return cached;
  const parts = splitMathText(text).map((segment): TypesetPart => {
    if (segment.kind === 'text') return segment;
    try {
      const html = katex.renderToString(withAtomicBrackets(withDecimalBraces(segment.source)), {
        output: 'htmlAndMathml',
        displayMode: false,
        throwOnError: true,
        strict: 'ignore',
      });
      return { kind: 'math', html, spoken: speakFormula(segment.source), source: segment.source };
    } catch {
      return { kind: 'error', source: segment.source };
    }
  });
  typesetCache.set(text, parts);
  return parts;
}

/** Whether a text has already been typeset (and is served from the cache). */
export function isTypeset(text: string): boolean {
  return typesetCache.has(text);
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Typesets texts ahead of their display, in idle time, so that showing them later costs only
 * the page's own work. Texts already typeset are skipped.
 */
export function prepareMathTexts(texts: readonly string[]): void {
  if (typeof window === 'undefined') return;
  const pending = texts.filter((text) => text.includes('\\(') && !typesetCache.has(text));
  if (pending.length === 0) return;
  // The page is held from here: a step that outlives it (a closed test page) finds no global.
  const host = window as IdleWindow;
  const run = (katex: Katex) => {
    const idle = host.requestIdleCallback;
    const step = () => {
      const text = pending.shift();
      if (text === undefined) return;
      typeset(text, katex);
      schedule();
    };
    const schedule = () =>
      idle ? idle.call(host, step, { timeout: 1000 }) : host.setTimeout(step, 50);
    schedule();
  };
  const katex = loadedMath();
  if (katex) run(katex);
  else loadMath().then(run, () => undefined);
}
