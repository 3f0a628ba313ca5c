import { useSyncExternalStore } from 'react';
import { loadedMath, requestMath, subscribeMath } from './mathLoader';
import { splitMathText } from './mathSegments';
import { typeset } from './typeset';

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
            <span key={i}>{segment.text}</span>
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
  return (
    <span className="math-text">
      {typeset(text, katex).map((part, i) => {
        if (part.kind === 'text') return <span key={i}>{part.text}</span>;
        if (part.kind === 'error') {
          return (
            <code key={i} className="math-source font-mono text-[0.9em]">
              {part.source}
            </code>
          );
        }
        // KaTeX's own output, built from the formula source with untrusted commands disabled.
        // Named in spoken French; the MathML inside stays for those who explore it.
        return (
          <span
            key={i}
            role="math"
            aria-label={part.spoken}
            dangerouslySetInnerHTML={{ __html: part.html }}
          />
        );
      })}
    </span>
  );
}
