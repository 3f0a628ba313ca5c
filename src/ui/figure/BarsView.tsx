/*
 * Draws a vertical bar chart as one SVG, after working out its whole layout. The order of the
 * steps matters: the width of the numbers fixes the left margin, which fixes the slot given to
 * each category, which decides how the names wrap and so how much room the foot needs. Y then
 * turns a value into a vertical position for the grid, the bars, the ticks and the numbers alike,
 * which keeps them aligned. Bars and names are placed by the same slots.
 */
import type { BarsFigure } from '../../catalogue/figure';
import { frenchNumber } from './format';
import {
  LINE_BOX,
  NAME_SIZE,
  NUMBER_SIZE,
  graduations,
  isLabelled,
  readableEvery,
  textWidth,
  wrapLabel,
} from './layout';
import { SvgText, type SvgA11y } from './SvgText';

const LINE = NUMBER_SIZE + 3;
/** Room kept between the bottom line and the first graduation of a truncated axis. */
const BREAK = 18;

/** A bar chart with its graduated value axis; a truncated axis shows a break above its foot. */
export function BarsView({
  figure,
  width,
  a11y,
}: {
  figure: BarsFigure;
  width: number;
  a11y: SvgA11y;
}) {
  const { axis } = figure;
  const values = graduations(axis.min, axis.max, axis.step);
  const truncated = axis.min > 0;
  const wanted = axis.labelEvery ?? 1;
  // The leading 0 keeps the maximum finite when there is no graduation. A truncated axis also
  // writes a "0" at its foot, so that width counts too.
  const numberWidth = Math.max(
    0,
    ...values.map((v) => textWidth(frenchNumber(v), NUMBER_SIZE)),
    truncated ? textWidth('0', NUMBER_SIZE) : 0,
  );
  const left = numberWidth + 10;
  const right = 8;
  const valueName = axis.label;
  const top = valueName !== undefined ? NAME_SIZE + 14 : 12;
  const plotWidth = width - left - right;
  // At least 1, so that a figure without categories does not divide by zero below.
  const n = Math.max(1, figure.categories.length);
  const slot = plotWidth / n;
  // Names too wide for their bar's slot alternate on two rows, each then twice as wide, so that
  // they are cut only when even that is too narrow.
  const single = figure.categories.map((c) => wrapLabel(c, slot - 4, NUMBER_SIZE, 2));
  // Lines joined by spaces give back a name that was kept whole; any difference means a cut. One
  // cut name is enough to move the whole chart to two rows.
  const cut = single.some((lines, i) => lines.join(' ') !== figure.categories[i]);
  const labels = cut
    ? figure.categories.map((c) => wrapLabel(c, 2 * slot - 6, NUMBER_SIZE, 2))
    : single;
  const rowLines = Math.max(1, ...labels.map((l) => l.length));
  // The second row holds the odd indexes, so a single category needs no room for it.
  const labelLines = cut && n > 1 ? 2 * rowLines : rowLines;
  const categoryName = figure.categoryLabel;
  const bottom = 6 + labelLines * LINE + (categoryName !== undefined ? NAME_SIZE + 8 : 4);

  const steps = Math.max(1, values.length - 1);
  // Every number of the scale keeps its line, up to a height that still fits a phone's screen.
  const plotHeight = Math.min(320, Math.max(150, steps * (NUMBER_SIZE * LINE_BOX + 3)));
  // On a truncated axis the foot lies BREAK below the lowest graduation, which leaves room for the
  // zigzag and the "0".
  const base = top + plotHeight + (truncated ? BREAK : 0);
  const height = base + bottom;
  // SVG y grows downwards, so the largest value gets the smallest y. On an axis from 100 to 160
  // with a plot 150 high, 130 falls at top + 75. The axis must have max above min.
  const Y = (v: number) => top + ((axis.max - v) / (axis.max - axis.min)) * plotHeight;
  // Where the height cap squeezes the graduations, numbers can be left out while their ticks and
  // grid lines stay.
  const every = readableEvery(wanted, plotHeight / steps, NUMBER_SIZE * LINE_BOX, 2);

  // A slot of 60 gives a bar of 37.2; a slot of 100 would give 62 and is held to 56.
  const barWidth = Math.min(slot * 0.62, 56);
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" className="block h-auto" {...a11y}>
      <g
        className="stroke-slate-200 print:stroke-slate-400"
        strokeWidth={1}
        shapeRendering="crispEdges"
      >
        {values.map((v) => (
          <line key={v} x1={left} x2={left + plotWidth} y1={Y(v)} y2={Y(v)} />
        ))}
      </g>
      {figure.values.map((v, i) => {
        const x = left + slot * i + (slot - barWidth) / 2;
        // A value off the scale is drawn at its nearest end. One at or below axis.min still shows
        // a bar BREAK high on a truncated axis, and a flat one otherwise.
        const y = Y(Math.min(axis.max, Math.max(axis.min, v)));
        return (
          <rect
            key={i}
            x={x}
            y={y}
            width={barWidth}
            height={Math.max(0, base - y)}
            className="fill-blue-600 stroke-blue-900 print:fill-slate-300 print:stroke-black"
            strokeWidth={1}
          />
        );
      })}
      <g className="stroke-slate-800 print:stroke-black" strokeWidth={1.25} fill="none">
        <line x1={left} x2={left + plotWidth} y1={base} y2={base} />
        {truncated ? (
          <>
            <line x1={left} x2={left} y1={base} y2={base - 4} />
            <path d={`M${left},${base - 4} l-5,-2.5 l10,-5 l-5,-2.5`} />
            <line x1={left} x2={left} y1={base - 14} y2={top - 8} />
          </>
        ) : (
          <line x1={left} x2={left} y1={base} y2={top - 8} />
        )}
        <path
          d={`M${left},${top - 10} l-4,8 h8 z`}
          className="fill-slate-800 print:fill-black"
          strokeWidth={0}
        />
        {values.map((v) => (
          <line key={v} x1={left - 3} x2={left + 3} y1={Y(v)} y2={Y(v)} />
        ))}
      </g>
      {truncated && (
        <SvgText x={left - 5} y={base + NUMBER_SIZE * 0.35} size={NUMBER_SIZE} anchor="end">
          0
        </SvgText>
      )}
      {values
        .filter((v) => isLabelled(v, axis.min, axis.max, axis.step, every))
        .map((v) => (
          <SvgText
            key={v}
            x={left - 5}
            y={Y(v) + NUMBER_SIZE * 0.35}
            size={NUMBER_SIZE}
            anchor="end"
          >
            {frenchNumber(v)}
          </SvgText>
        ))}
      {labels.map((lines, i) => {
        const lower = cut && i % 2 === 1;
        const centre = left + slot * (i + 0.5);
        // A wide name keeps clear of the numbers of the axis and of the right edge.
        const half = Math.max(...lines.map((l) => textWidth(l, NUMBER_SIZE))) / 2;
        // The right edge is applied last, so it wins when a name cannot satisfy both limits. With
        // left 40 and half 30, a centre at 60 moves to 72.
        const x = Math.min(width - half - 1, Math.max(left + half + 2, centre));
        // The lower row starts below the tallest name of the chart, so the two rows do not
        // overlap.
        const y = base + 4 + NUMBER_SIZE * 0.85 + (lower ? rowLines * LINE : 0);
        return (
          <g key={i}>
            <SvgText x={x} y={y} size={NUMBER_SIZE} anchor="middle">
              {lines.map((line, k) => (
                <tspan key={k} x={x} dy={k === 0 ? 0 : LINE}>
                  {line}
                </tspan>
              ))}
            </SvgText>
          </g>
        );
      })}
      {valueName !== undefined && (
        <SvgText x={Math.max(2, left - 8)} y={NAME_SIZE + 2} size={NAME_SIZE} bold>
          {valueName}
        </SvgText>
      )}
      {categoryName !== undefined && (
        <SvgText x={width - 2} y={height - 6} size={NAME_SIZE} anchor="end" bold>
          {categoryName}
        </SvgText>
      )}
    </svg>
  );
}
