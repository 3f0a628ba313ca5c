import { useSyncExternalStore } from 'react';
import { loadedMath, requestMath, subscribeMath } from './mathLoader';
import { splitMathText } from './mathSegments';
import { typeset } from './typeset';

/**
 * Shows a math text: the prose as text nodes, each `\(`…`\)` formula typeset inline. Until the
 * typesetter has loaded (it is fetched after the first screen), formulas show their source.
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
            <span key={i} className="math-pending font-mono text-[0.9em] opacity-70">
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
        return <span key={i} dangerouslySetInnerHTML={{ __html: part.html }} />;
      })}
    </span>
  );
}
