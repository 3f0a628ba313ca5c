/*
 * Paints a graph whose geometry has been fully worked out beforehand. layoutGraph takes the figure
 * and the width and returns the scales, the graduations, the strokes and the position of each
 * text; the component only turns them into SVG elements and decides their order. To move a name or
 * a number, change the layout; to change what covers what, change the order of the markup here.
 * The view holds no state, so a new width simply lays the graph out again.
 */
import type { GraphFigure } from '../../catalogue/figure';
import { frenchNumber } from './format';
import { ARROW, layoutGraph, r } from './graphLayout';
import { NAME_SIZE, NUMBER_SIZE } from './layout';
import { IndexedName, SvgText, type SvgA11y } from './SvgText';

/** Axes with arrows, graduations, numbers and grid, and the curves, lines and points on them. */
export function GraphView({
  figure,
  width,
  a11y,
}: {
  figure: GraphFigure;
  /**
   * Used both for the layout and for the viewBox, so one unit of the drawing is one CSS pixel when
   * the SVG is shown at this width.
   */
  width: number;
  /**
   * Spread on the root of the SVG, which makes the whole graph one described image.
   */
  a11y: SvgA11y;
}) {
  // Several of these can be absent, and the markup allows for it: no grid, no letter at the
  // origin, or a curve or line without a placed name, which is then drawn unnamed. Names also
  // serve as React keys, so two curves, two lines or two points of one graph must not share a
  // name. The axis names are set in italics unless the figure gives its own label for that axis.
  const {
    ax,
    ay,
    xs,
    ys,
    X,
    Y,
    x0,
    y0,
    height,
    grid,
    xTexts,
    yTexts,
    originText,
    yName,
    yNameAt,
    xName,
    xNameAt,
    dots,
    pointNames,
    curves,
    lines,
  } = layoutGraph(figure, width);
  // SVG has no z-index: what comes later covers what came before. The grid is at the bottom, then
  // the axes, the curves, the lines and the dots. The pale plates follow, because they have to
  // fade the strokes that pass under a number, and the numbers come after the plates, which would
  // otherwise dim them too. The names are last, so no stroke runs over them. The SVG lets its
  // overflow show, so a mark that goes slightly past the viewBox is not clipped.
  return (
    <svg
      viewBox={`0 0 ${r(width)} ${r(height)}`}
      width="100%"
      className="block h-auto overflow-visible"
      {...a11y}
    >
      {grid && (
        <g
          className="stroke-slate-200 print:stroke-slate-400"
          strokeWidth={1}
          shapeRendering="crispEdges"
        >
          {xs.map((v) => (
            <line key={`gx${v}`} x1={X(v)} x2={X(v)} y1={Y(ay.min)} y2={Y(ay.max)} />
          ))}
          {ys.map((v) => (
            <line key={`gy${v}`} x1={X(ax.min)} x2={X(ax.max)} y1={Y(v)} y2={Y(v)} />
          ))}
        </g>
      )}
      <g
        className="fill-slate-800 stroke-slate-800 print:fill-black print:stroke-black"
        strokeWidth={1.25}
      >
        <line x1={X(ax.min)} x2={X(ax.max) + ARROW} y1={y0} y2={y0} />
        <line x1={x0} x2={x0} y1={Y(ay.min)} y2={Y(ay.max) - ARROW} />
        <path d={`M${X(ax.max) + ARROW + 1},${y0} l-8,-4 v8 z`} strokeWidth={0} />
        <path d={`M${x0},${Y(ay.max) - ARROW - 1} l-4,8 h8 z`} strokeWidth={0} />
        {xs.map((v) => (
          <line key={`tx${v}`} x1={X(v)} x2={X(v)} y1={y0 - 3} y2={y0 + 3} />
        ))}
        {ys.map((v) => (
          <line key={`ty${v}`} x1={x0 - 3} x2={x0 + 3} y1={Y(v)} y2={Y(v)} />
        ))}
      </g>
      {curves.map(({ curve, style, d }) => (
        <path
          key={`c${curve.name}`}
          d={d}
          fill="none"
          strokeWidth={2.25}
          strokeLinejoin="round"
          strokeLinecap="round"
          strokeDasharray={style.dash}
          className={style.className}
        />
      ))}
      {lines.map(({ line, style, a, b }) => (
        <line
          key={`l${line.name}`}
          x1={a[0]}
          y1={a[1]}
          x2={b[0]}
          y2={b[1]}
          strokeWidth={2}
          strokeDasharray={style.dash}
          className={style.className}
        />
      ))}
      {dots.map((d, i) => (
        <circle key={`d${i}`} cx={d.x} cy={d.y} r={d.r} className={d.className} />
      ))}
      {[...xTexts, ...yTexts]
        .filter((t) => t.plate)
        .map((t, i) => (
          <rect
            key={`p${i}`}
            x={t.box.x1 - 1}
            y={t.y - NUMBER_SIZE * 0.82}
            width={t.box.x2 - t.box.x1 + 2}
            height={NUMBER_SIZE}
            rx={2}
            fill="#fff"
            // the stroke under the number still shows through, so the curve reads unbroken
            fillOpacity={0.72}
          />
        ))}
      {xTexts.map((t) => (
        <SvgText key={`nx${t.v}`} x={t.x} y={t.y} size={NUMBER_SIZE} anchor="middle">
          {frenchNumber(t.v)}
        </SvgText>
      ))}
      {yTexts.map((t) => (
        <SvgText key={`ny${t.v}`} x={t.x} y={t.y} size={NUMBER_SIZE} anchor="end">
          {frenchNumber(t.v)}
        </SvgText>
      ))}
      {originText && (
        <SvgText
          x={originText.x}
          y={originText.y}
          size={NUMBER_SIZE}
          anchor={originText.anchor}
          italic
        >
          O
        </SvgText>
      )}
      <SvgText
        x={yNameAt.x}
        y={yNameAt.y}
        size={NAME_SIZE}
        anchor={yNameAt.anchor}
        italic={ay.label === undefined}
      >
        {yName}
      </SvgText>
      <SvgText
        x={xNameAt.x}
        y={xNameAt.y}
        size={NAME_SIZE}
        anchor={xNameAt.anchor}
        italic={ax.label === undefined}
      >
        {xName}
      </SvgText>
      {curves.map(({ curve, style, placedName }) =>
        placedName ? (
          <SvgText
            key={`cn${curve.name}`}
            x={placedName.x}
            y={placedName.y}
            size={NAME_SIZE}
            anchor={placedName.anchor}
            className={style.text}
          >
            <IndexedName base="C" index={curve.name} script />
          </SvgText>
        ) : null,
      )}
      {lines.map(({ line, style, base, index, placedName }) =>
        placedName ? (
          <SvgText
            key={`ln${line.name}`}
            x={placedName.x}
            y={placedName.y}
            size={NAME_SIZE}
            anchor={placedName.anchor}
            className={style.text}
          >
            <IndexedName base={base} index={index} />
          </SvgText>
        ) : null,
      )}
      {pointNames.map((p) => (
        <SvgText key={`pn${p.name}`} x={p.x} y={p.y} size={NAME_SIZE} anchor={p.anchor} italic>
          {p.name}
        </SvgText>
      ))}
    </svg>
  );
}
