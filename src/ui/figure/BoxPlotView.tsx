/*
 * Draws one box plot per series, stacked in rows of equal height above a shared horizontal axis. X
 * maps a value to its horizontal position for the grid, the boxes, the ticks and the numbers, so a
 * box can be read straight down on the scale. The height of the drawing follows from the number of
 * boxes, then from whether the axis has a name.
 */
import type { BoxPlotFigure } from '../../catalogue/figure';
import { frenchNumber } from './format';
import {
  NAME_SIZE,
  NUMBER_SIZE,
  graduations,
  isLabelled,
  readableEvery,
  textWidth,
} from './layout';
import { SvgText, type SvgA11y } from './SvgText';

/**
 * In print the three styles become the same black on white, so there only the name above a box
 * tells the series apart.
 */
const BOX_STYLES = [
  'fill-blue-100 stroke-blue-800 print:fill-white print:stroke-black',
  'fill-amber-100 stroke-amber-800 print:fill-white print:stroke-black',
  'fill-emerald-100 stroke-emerald-800 print:fill-white print:stroke-black',
] as const;
/**
 * A row holds the name, a gap of 6, the box of 22 and 2 to spare. Changing BOX_HEIGHT or the gap
 * means changing the 30 as well.
 */
const ROW = 30 + NAME_SIZE;
const BOX_HEIGHT = 22;

/** Box plots on one horizontal graduated axis, each row headed by its series' name. */
export function BoxPlotView({
  figure,
  width,
  a11y,
}: {
  figure: BoxPlotFigure;
  width: number;
  a11y: SvgA11y;
}) {
  const { axis, boxes } = figure;
  const values = graduations(axis.min, axis.max, axis.step);
  const widest = Math.max(0, ...values.map((v) => textWidth(frenchNumber(v), NUMBER_SIZE)));
  // The numbers are centred on their graduations, so half of the widest one must fit beyond each
  // end of the axis.
  const side = Math.max(12, widest / 2 + 4);
  const left = side;
  // The extra 10 on the right is for the arrow, whose tip goes 11 past the last graduation and
  // into the side margin.
  const plotWidth = width - 2 * side - 10;
  // On an axis from 0 to 60 with a plot 240 wide, 15 falls at left + 60. The axis must have max
  // above min.
  const X = (v: number) => left + ((v - axis.min) / (axis.max - axis.min)) * plotWidth;
  const spacing = plotWidth / Math.max(1, values.length - 1);
  // Labels sit side by side here, so the widest number is what has to fit the spacing, not the
  // height of a line.
  const every = readableEvery(axis.labelEvery ?? 1, spacing, widest);
  const rowsTop = 6;
  const axisY = rowsTop + boxes.length * ROW + 4;
  const name = axis.label;
  const height = axisY + 6 + NUMBER_SIZE + (name !== undefined ? NAME_SIZE + 10 : 6);

  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" className="block h-auto" {...a11y}>
      <g
        className="stroke-slate-200 print:stroke-slate-400"
        strokeWidth={1}
        shapeRendering="crispEdges"
      >
        {values.map((v) => (
          <line key={v} x1={X(v)} x2={X(v)} y1={rowsTop} y2={axisY} />
        ))}
      </g>
      {boxes.map((b, i) => {
        const labelY = rowsTop + i * ROW + NAME_SIZE;
        const mid = labelY + 6 + BOX_HEIGHT / 2;
        // The styles repeat from the fourth box on.
        const style = BOX_STYLES[i % BOX_STYLES.length] ?? BOX_STYLES[0];
        // The whiskers stop at the quartiles, so they do not cross the box. The median comes after
        // the rectangle, whose fill would otherwise cover it.
        return (
          <g key={i}>
            <SvgText x={2} y={labelY} size={NAME_SIZE} bold>
              {b.label}
            </SvgText>
            <g className={style} strokeWidth={1.5}>
              <line x1={X(b.min)} x2={X(b.q1)} y1={mid} y2={mid} />
              <line x1={X(b.q3)} x2={X(b.max)} y1={mid} y2={mid} />
              <line x1={X(b.min)} x2={X(b.min)} y1={mid - 7} y2={mid + 7} />
              <line x1={X(b.max)} x2={X(b.max)} y1={mid - 7} y2={mid + 7} />
              <rect
                x={X(b.q1)}
                y={mid - BOX_HEIGHT / 2}
                width={Math.max(0, X(b.q3) - X(b.q1))}
                height={BOX_HEIGHT}
              />
              <line
                x1={X(b.median)}
                x2={X(b.median)}
                y1={mid - BOX_HEIGHT / 2}
                y2={mid + BOX_HEIGHT / 2}
                strokeWidth={3}
              />
            </g>
          </g>
        );
      })}
      <g
        className="fill-slate-800 stroke-slate-800 print:fill-black print:stroke-black"
        strokeWidth={1.25}
      >
        <line x1={X(axis.min)} x2={X(axis.max) + 10} y1={axisY} y2={axisY} />
        <path d={`M${X(axis.max) + 11},${axisY} l-8,-4 v8 z`} strokeWidth={0} />
        {values.map((v) => (
          <line key={v} x1={X(v)} x2={X(v)} y1={axisY - 3} y2={axisY + 3} />
        ))}
      </g>
      {values
        .filter((v) => isLabelled(v, axis.min, axis.max, axis.step, every))
        .map((v) => (
          <SvgText
            key={v}
            x={X(v)}
            y={axisY + 5 + NUMBER_SIZE * 0.8}
            size={NUMBER_SIZE}
            anchor="middle"
          >
            {frenchNumber(v)}
          </SvgText>
        ))}
      {name !== undefined && (
        <SvgText x={width - 2} y={height - 6} size={NAME_SIZE} anchor="end" bold>
          {name}
        </SvgText>
      )}
    </svg>
  );
}
