/*
 * Shows a question's figure together with its text alternative. A table goes straight to
 * TableView, being readable as it is. Any other kind is drawn by the view that matches its kind,
 * at the width measured by useDrawingWidth, while HiddenDescription writes the same data as
 * sentences, tables and nested lists. The two are tied by one id: the SVG is announced as a single
 * image, and its aria-describedby points to the hidden text.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { Figure as FigureData } from '../../catalogue/figure';
import { MathText } from '../../math/MathText';
import { BarsView } from './BarsView';
import { BoxPlotView } from './BoxPlotView';
import { figureDescription, figureName, type FigureDescription } from './description';
import { GraphView } from './GraphView';
import { MAX_WIDTH, MIN_WIDTH } from './layout';
import { PieView } from './PieView';
import type { SvgA11y } from './SvgText';
import { TableView } from './TableView';
import { TreeView } from './TreeView';

/** Width drawn before the figure's box is measured (and in environments without layout). */
const DEFAULT_WIDTH = 320;

/**
 * The drawing is laid out in CSS pixels at the width it gets, so numbers keep their size from a
 * phone to a desktop; it is measured before paint, then whenever the width changes.
 */
function useDrawingWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      // The width is 0 while the box has no layout, for instance when hidden; the last width is
      // then kept.
      const w = box.clientWidth;
      // A box narrower than MIN_WIDTH still gets a drawing laid out at MIN_WIDTH, which the
      // viewBox scales down to fit.
      if (w > 0) setWidth(Math.round(Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, w))));
    };
    // This call sets the width before the first paint, and it is the only measurement where
    // ResizeObserver does not exist. A later change of height alone gives the same width, so the
    // drawing's own growth does not cause a loop of renders.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * Hidden from the eye by sr-only but left in the accessibility tree, so a screen reader can also
 * walk through its tables cell by cell. Using display: none would take that away.
 */
function HiddenDescription({ id, description }: { id: string; description: FigureDescription }) {
  return (
    <div id={id} className="sr-only">
      {description.sentences.map((s, i) => (
        <p key={i}>
          <MathText text={s} />
        </p>
      ))}
      {description.tables.map((t, i) => (
        <table key={i}>
          <caption>{t.caption}</caption>
          <thead>
            <tr>
              {t.head.map((h, k) => (
                <th key={k} scope="col">
                  <MathText text={h} />
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {t.rows.map((row, k) => (
              <tr key={k}>
                {row.map((cell, j) => (
                  <td key={j}>
                    <MathText text={cell} />
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ))}
      {description.list.length > 0 && <DescriptionList items={description.list} />}
    </div>
  );
}

/**
 * Calls itself for the children of an item, one nested list per level, and stops at items without
 * children, so no empty list is announced.
 */
function DescriptionList({ items }: { items: FigureDescription['list'] }) {
  return (
    <ul>
      {items.map((item, i) => (
        <li key={i}>
          <MathText text={item.text} />
          {item.children.length > 0 && <DescriptionList items={item.children} />}
        </li>
      ))}
    </ul>
  );
}

/**
 * The figure a question is read off: a drawing (a table for a table), its title above it, and a
 * text alternative built from the same data, for screen readers.
 */
export function Figure({ figure }: { figure: FigureData }) {
  const descriptionId = useId();
  // Hooks have to run in the same order at each render, so both come before the early return for
  // tables. A table attaches no ref, and the measuring effect then stops at once.
  const { ref, width } = useDrawingWidth();
  const frame =
    'mx-auto w-full max-w-[28rem] rounded-xl border border-slate-200 bg-white py-2 text-slate-800 print:max-w-[9.5cm] print:break-inside-avoid print:border-0 print:p-0 print:text-black';
  if (figure.kind === 'table') {
    return (
      <figure className={`${frame} px-1 sm:px-2`}>
        <TableView figure={figure} />
      </figure>
    );
  }
  // Past the return above the figure can no longer be a table, which also narrows its type for the
  // calls below.
  const description = figureDescription(figure);
  // With the img role, the texts inside the SVG are not read one by one; the label and the
  // description stand for them.
  const a11y: SvgA11y = {
    role: 'img',
    'aria-label': figureName(figure),
    'aria-describedby': descriptionId,
  };
  return (
    <figure className={`${frame} px-2`}>
      {figure.title !== undefined && (
        <figcaption className="mb-1 text-center text-sm font-semibold">
          <MathText text={figure.title} />
        </figcaption>
      )}
      <div ref={ref}>
        {figure.kind === 'graph' && <GraphView figure={figure} width={width} a11y={a11y} />}
        {figure.kind === 'bars' && <BarsView figure={figure} width={width} a11y={a11y} />}
        {figure.kind === 'pie' && <PieView figure={figure} width={width} a11y={a11y} />}
        {figure.kind === 'boxplot' && <BoxPlotView figure={figure} width={width} a11y={a11y} />}
        {figure.kind === 'tree' && <TreeView figure={figure} width={width} a11y={a11y} />}
      </div>
      <HiddenDescription id={descriptionId} description={description} />
    </figure>
  );
}
