import { useLayoutEffect, useRef, useState } from 'react';
import { MathText } from '../../math/MathText';
import { instructionAndFormula } from './questionParts';

const GAP_PX = 8;
/** The expression on its own line is drawn this much larger, where the card has room for it. */
const OWN_LINE_SCALE = 1.2;

/**
 * The question text. Its expression stays beside the instruction while it fits there; else it
 * goes to a line of its own, centred, larger when that fits, and scrolls sideways only when wider
 * than the card even at the size of the words.
 */
export function QuestionText({ q }: { q: string }) {
  const parts = instructionAndFormula(q);
  const boxRef = useRef<HTMLSpanElement>(null);
  const instructionRef = useRef<HTMLSpanElement>(null);
  const formulaRef = useRef<HTMLSpanElement>(null);
  const inlineWidth = useRef(0);
  const [ownLine, setOwnLine] = useState(false);
  const [large, setLarge] = useState(false);
  // On its own line and still wider than the card, the expression scrolls: it is then reachable
  // from the keyboard too.
  const [scrolls, setScrolls] = useState(false);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const instruction = instructionRef.current;
    const formula = formulaRef.current;
    if (!box || !instruction || !formula) return;
    const decide = () => {
      const onItsLine = formula.classList.contains('question-formula-own-line');
      if (!onItsLine) inlineWidth.current = formula.scrollWidth;
      const lines = instruction.getClientRects();
      const last = lines[lines.length - 1];
      const room = box.getBoundingClientRect().right - (last?.right ?? 0) - GAP_PX;
      const alone = inlineWidth.current > room + 0.5;
      const roomy = inlineWidth.current * OWN_LINE_SCALE <= box.clientWidth + 0.5;
      setOwnLine(alone);
      setLarge(alone && roomy);
      // Measured once it is there, foreseen from its width beside the words until then.
      const wide = onItsLine
        ? formula.scrollWidth > formula.clientWidth + 0.5
        : inlineWidth.current > box.clientWidth + 0.5;
      setScrolls(alone && wide);
    };
    decide();
    // A change of width may move the expression, and so may a face that arrives and changes the
    // width of the words or of the expression itself.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', decide);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(decide);
    observer?.observe(box);
    observer?.observe(formula);
    return () => {
      fonts?.removeEventListener('loadingdone', decide);
      observer?.disconnect();
    };
  }, [q]);

  if (!parts) return <MathText text={q} />;
  return (
    <span ref={boxRef} className="block">
      <span ref={instructionRef}>
        <MathText text={parts.instruction} />
      </span>{' '}
      <span
        ref={formulaRef}
        tabIndex={scrolls ? 0 : undefined}
        className={
          ownLine
            ? `question-formula-own-line mt-2 block overflow-x-auto overflow-y-hidden py-1 text-center whitespace-nowrap focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-300 ${large ? 'text-[1.2em]' : ''}`
            : // Beside the words it fits by construction: no clip, no scroll.
              'inline-block max-w-full align-middle whitespace-nowrap'
        }
      >
        <MathText text={parts.formula} />
      </span>
    </span>
  );
}
