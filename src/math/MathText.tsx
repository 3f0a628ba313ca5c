import { useSyncExternalStore, type ReactNode } from 'react';
import { loadedMath, requestMath, subscribeMath } from './mathLoader';
import { keepMarksWithWords, splitMathText } from './mathSegments';
import { typeset, type TypesetPart } from './typeset';

/**
 * Shows a math text: the prose as text nodes, each `\(`…`\)` formula typeset inline. Until the
 * typesetter has loaded (screens wait for it; see `whenMathReady`), formulas keep their place
 * unseen; only a formula the typesetter rejects shows its source.
 */
export function MathText({ text }: { text: string }) {
  const katex = useSyncExternalStore(subscribeMath, loadedMath, loadedMath);
  if (katex === null) {
    requestMath();
    return (
      <span className="math-text">
        {splitMathText(text).map((segment, i) =>
          segment.kind === 'text' ? (
            <span key={i}>{keepMarksWithWords(segment.text)}</span>
          ) : (
            // Never shown as source: the space is kept, the formula drawn once it can be.
            <span
              key={i}
              aria-hidden="true"
              className="math-pending invisible font-mono text-[0.9em]"
            >
              {segment.source}
            </span>
          ),
        )}
      </span>
    );
  }
  const parts = typeset(text, katex);
  const tall = isMathHeavy(text);
  const nodes: ReactNode[] = [];
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] as TypesetPart;
    if (part.kind === 'text') {
      nodes.push(<span key={i}>{keepMarksWithWords(part.text)}</span>);
      continue;
    }
    const shown =
      part.kind === 'error' ? (
        <code key={i} className="math-source font-mono text-[0.9em]">
          {part.source}
        </code>
      ) : (
        // KaTeX's own output, built from the formula source with untrusted commands disabled.
        // Named in spoken French; the MathML inside stays for those who explore it.
        <span
          key={i}
          role="math"
          aria-label={part.spoken}
          dangerouslySetInnerHTML={{ __html: part.html }}
        />
      );
    // Punctuation right after a formula stays on the formula's line.
    const next = parts[i + 1];
    const glued = next?.kind === 'text' ? TRAILING_PUNCTUATION.exec(next.text)?.[0] : undefined;
    if (next?.kind !== 'text' || glued === undefined) {
      nodes.push(shown);
      continue;
    }
    nodes.push(
      <span key={i} className={isShort(part.source) ? 'math-glue math-glue-short' : 'math-glue'}>
        {shown}
        {glued}
      </span>,
    );
    if (glued.length < next.text.length) {
      nodes.push(<span key={i + 1}>{keepMarksWithWords(next.text.slice(glued.length))}</span>);
    }
    i += 1;
  }
  return <span className={tall ? 'math-text math-tall' : 'math-text'}>{nodes}</span>;
}

/**
 * A formula narrow enough never to need a line of its own: drawn with its punctuation as one box.
 * A longer one may still break inside, at its relations, as the typesetter allows.
 */
function isShort(source: string): boolean {
  const drawn = source.replace(/\\[a-zA-Z]+|[{}\s]|\\,/g, '');
  return drawn.length <= 20;
}

const TRAILING_PUNCTUATION = /^\s?[.,;:!?)\]»…]+/;

/** Prose with stacked fractions: its lines get the room that keeps the fractions apart. */
function isMathHeavy(text: string): boolean {
  return /\\d?frac/.test(text) && /\p{L}{3}/u.test(text.replace(/\\\(.*?\\\)/g, ''));
}
