import { useLayoutEffect, useRef, useState } from 'react';
import type { TableFigure } from '../../catalogue/figure';
import { MathText } from '../../math/MathText';
import { frenchOrUnknown } from './format';

const HEAD_CELL =
  'border border-slate-300 bg-slate-50 px-1.5 py-1.5 font-semibold print:border-black print:bg-white sm:px-3';
const CELL = 'border border-slate-300 px-1.5 py-1.5 print:border-black sm:px-3';

/** The table as drawn: rows of header and cells, or (transposed) its columns as rows. */
function grid(figure: TableFigure, transposed: boolean) {
  const head = figure.head;
  const rows = figure.rows;
  if (!transposed) {
    return {
      corner: head[0] ?? '',
      heads: head.slice(1),
      body: rows.map((r) => ({ label: r.label, cells: r.cells })),
    };
  }
  return {
    corner: head[0] ?? '',
    heads: rows.map((r) => r.label),
    body: head.slice(1).map((label, k) => ({ label, cells: rows.map((r) => r.cells[k] ?? null) })),
  };
}

/**
 * Whether the table, at its natural width, is wider than its box: a law of probability in one or
 * two rows is then drawn transposed (one row per outcome). A table that still does not fit (a
 * two-way table with long names on the narrowest phones) scrolls, reachable from the keyboard.
 */
function useFit(figure: TableFigure) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [transposed, setTransposed] = useState(false);
  const [scrolls, setScrolls] = useState(false);
  const [boxWidth, setBoxWidth] = useState(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let natural = 0;
    const decide = () => {
      const table = box.querySelector('table');
      if (!table || box.clientWidth === 0) return;
      if (box.dataset.transposed === undefined) {
        const width = table.style.width;
        table.style.width = 'max-content';
        natural = table.getBoundingClientRect().width;
        table.style.width = width;
      }
      setTransposed(natural > box.clientWidth + 0.5 && figure.rows.length <= 2);
      setBoxWidth(box.clientWidth);
    };
    decide();
    if (typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      decide();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [figure]);
  // Once drawn at this width, does it still scroll?
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box) setScrolls(box.scrollWidth > box.clientWidth + 0.5);
  }, [transposed, boxWidth]);
  return { boxRef, transposed, scrolls };
}

/** A two-way table as an HTML table: the first column and the header row name the cells. */
export function TableView({ figure }: { figure: TableFigure }) {
  const { boxRef, transposed, scrolls } = useFit(figure);
  const { corner, heads, body } = grid(figure, transposed);
  return (
    <div
      ref={boxRef}
      data-transposed={transposed ? 'true' : undefined}
      tabIndex={scrolls ? 0 : undefined}
      role={scrolls ? 'region' : undefined}
      aria-label={scrolls ? 'Tableau, à faire défiler' : undefined}
      className="overflow-x-auto focus-visible:outline-2 focus-visible:outline-blue-600"
    >
      <table className="mx-auto border-collapse text-center text-[0.85rem] text-slate-800 sm:text-[0.95rem] tabular-nums print:text-black">
        {figure.title !== undefined && (
          <caption className="mb-2 text-sm font-semibold text-slate-800 print:text-black">
            <MathText text={figure.title} />
          </caption>
        )}
        <thead>
          <tr>
            <td className={HEAD_CELL}>{corner !== '' ? <MathText text={corner} /> : null}</td>
            {heads.map((h, i) => (
              <th key={i} scope="col" className={HEAD_CELL}>
                <MathText text={h} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {body.map((row, i) => (
            <tr key={i}>
              <th scope="row" className={`${HEAD_CELL} text-left`}>
                <MathText text={row.label} />
              </th>
              {row.cells.map((cell, k) => (
                <td
                  key={k}
                  className={`${CELL} ${cell === null ? 'font-bold text-blue-800 print:text-black' : ''}`}
                >
                  {frenchOrUnknown(cell)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
