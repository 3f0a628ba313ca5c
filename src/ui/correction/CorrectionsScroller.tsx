import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A box whose content scrolls sideways when too wide. While it actually overflows it joins the
 * tab order, so that a keyboard alone can scroll it; otherwise it stays out of the way.
 */
export function CorrectionsScroller({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setOverflows(el.scrollWidth > el.clientWidth + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    measure();
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      tabIndex={overflows ? 0 : undefined}
      // Typeset formulas may poke a little above or below their line: only sideways scrolling.
      className="min-w-0 flex-1 overflow-x-auto overflow-y-hidden py-0.5 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-600"
    >
      <div className="inline-block min-w-full align-top">{children}</div>
    </div>
  );
}
