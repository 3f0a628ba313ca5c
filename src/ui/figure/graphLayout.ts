import type { GraphFigure } from '../../catalogue/figure';
import { frenchNumber, splitIndexedName } from './format';
import {
  INDEX_SIZE,
  boxesMeet,
  LINE_BOX,
  NAME_SIZE,
  NUMBER_SIZE,
  Placer,
  graduations,
  isLabelled,
  readableEvery,
  strokeBoxes,
  clipLine,
  textBox,
  textWidth,
  type Anchor,
  type Box,
} from './layout';
import { monotoneBezier, monotoneValue, type Point } from './monotone';

export const ARROW = 10;
// Class names written out in full: the style sheet is built from the words found in the source.
const CURVE_STYLES = [
  {
    className: 'stroke-blue-700 print:stroke-black',
    text: 'fill-blue-700 print:fill-black',
    dash: undefined,
  },
  {
    className: 'stroke-orange-700 print:stroke-black',
    text: 'fill-orange-700 print:fill-black',
    dash: '7 4',
  },
] as const;
const LINE_STYLES = [
  {
    className: 'stroke-emerald-700 print:stroke-black',
    text: 'fill-emerald-800 print:fill-black',
    dash: undefined,
  },
  {
    className: 'stroke-violet-700 print:stroke-black',
    text: 'fill-violet-800 print:fill-black',
    dash: '8 4',
  },
  {
    className: 'stroke-rose-700 print:stroke-black',
    text: 'fill-rose-800 print:fill-black',
    dash: '2 3',
  },
  {
    className: 'stroke-cyan-800 print:stroke-black',
    text: 'fill-cyan-900 print:fill-black',
    dash: '10 3 2 3',
  },
] as const;

export interface Placed {
  x: number;
  y: number;
  anchor: Anchor;
  box: Box;
}

function candidate(
  x: number,
  y: number,
  width: number,
  anchor: Anchor,
  size = NAME_SIZE,
  below = 0,
): Placed {
  return { x, y, anchor, box: textBox(x, y, width, size, anchor, below) };
}

/** Half the width of a minus sign. */
const MINUS_HANG = NUMBER_SIZE * 0.28;
/** Room under the baseline that an index (d₁, 𝒞f) takes. */
const INDEX_DROP = 5;
/** Baseline of the numbers under the x axis, below the axis. */
const X_NUMBER_DROP = 4 + NUMBER_SIZE * 0.75;

/** Axes with arrows, graduations, numbers and grid, and the curves, lines and points on them. */
/** Where everything of a graph goes at a given width, in CSS pixels. */
export function layoutGraph(figure: GraphFigure, width: number) {
  const { x: ax, y: ay } = figure;
  const xs = graduations(ax.min, ax.max, ax.step);
  const ys = graduations(ay.min, ay.max, ay.step);
  const origin = ax.min <= 0 && ax.max >= 0 && ay.min <= 0 && ay.max >= 0;
  const xAxisAtZero = ay.min <= 0 && ay.max >= 0;
  const yAxisAtZero = ax.min <= 0 && ax.max >= 0;

  const yEveryWanted = ay.labelEvery ?? 1;
  const yLabelled = ys.filter(
    (v) => isLabelled(v, ay.min, ay.max, ay.step, yEveryWanted) && !(origin && v === 0),
  );
  const yNumberWidth = Math.max(
    0,
    ...yLabelled.map((v) => textWidth(frenchNumber(v), NUMBER_SIZE)),
  );
  // Room at the left for the y axis's numbers, or for the first number of the x axis.
  const firstX = textWidth(frenchNumber(ax.min), NUMBER_SIZE) / 2 + (ax.min < 0 ? MINUS_HANG : 0);
  const left = yAxisAtZero && ax.min < 0 ? Math.max(8, firstX + 2) : yNumberWidth + 10;
  const right = ARROW + 8;
  const yName = ay.label ?? 'y';
  const top = ARROW + NAME_SIZE + 8;
  const bottom = xAxisAtZero && ay.min < 0 ? 8 : NUMBER_SIZE + 10;

  const plotWidth = width - left - right;
  const gx = plotWidth / Math.max(1, xs.length - 1);
  const ny = Math.max(1, ys.length - 1);
  // Square graduations where they fit; never so flat that the numbers of the y axis touch, nor
  // that the first number under the x axis meets the numbers of the x axis.
  const numberPitch = NUMBER_SIZE * LINE_BOX + 2;
  const belowAxis =
    xAxisAtZero && ay.min < 0 ? (X_NUMBER_DROP + NUMBER_SIZE * 1.05 + 2) / yEveryWanted : 0;
  // Axes meeting away from the origin: the number at the corner is raised above the x axis, and
  // the next one must stay clear of it.
  const corner = origin ? 0 : (NUMBER_SIZE * LINE_BOX * 1.5) / yEveryWanted;
  const gy = Math.max(
    Math.min(gx, (1.05 * plotWidth) / ny),
    numberPitch / yEveryWanted,
    belowAxis,
    corner,
  );
  const plotHeight = gy * ny;
  const height = top + plotHeight + bottom;

  const X = (v: number) => left + ((v - ax.min) / (ax.max - ax.min)) * plotWidth;
  const Y = (v: number) => top + ((ay.max - v) / (ay.max - ay.min)) * plotHeight;
  const x0 = yAxisAtZero ? X(0) : X(ax.min);
  const y0 = xAxisAtZero ? Y(0) : Y(ay.min);

  const xLabelledRaw = xs.filter((v) => !(origin && v === 0));
  const xWidest = Math.max(0, ...xLabelledRaw.map((v) => textWidth(frenchNumber(v), NUMBER_SIZE)));
  const xEvery = readableEvery(ax.labelEvery ?? 1, gx, xWidest);
  const yEvery = readableEvery(yEveryWanted, gy, NUMBER_SIZE * LINE_BOX, 2);
  const xNumbers = xs.filter(
    (v) => isLabelled(v, ax.min, ax.max, ax.step, xEvery) && !(origin && v === 0),
  );
  const yNumbers = ys.filter(
    (v) => isLabelled(v, ay.min, ay.max, ay.step, yEvery) && !(origin && v === 0),
  );

  const placer = new Placer({ x1: 0, y1: 0, x2: width, y2: height });
  const numberY = y0 + X_NUMBER_DROP;
  // A negative number is centred on its digits, its minus sign hanging to the left: it then
  // keeps clear of the origin's O.
  const xTexts = xNumbers.map((v) => {
    const t = candidate(
      v < 0 ? X(v) - MINUS_HANG : X(v),
      numberY,
      textWidth(frenchNumber(v), NUMBER_SIZE),
      'middle',
      NUMBER_SIZE,
    );
    placer.take(t.box);
    return { v, ...t };
  });
  const yTexts = yNumbers.map((v) => {
    // The number on the level of the x axis (an axis that is not at 0) sits just above it, clear
    // of the numbers under the axis.
    const onAxis = Math.abs(Y(v) - y0) < 0.5;
    const t = candidate(
      x0 - 5,
      onAxis ? y0 - 3 : Y(v) + NUMBER_SIZE * 0.35,
      textWidth(frenchNumber(v), NUMBER_SIZE),
      'end',
      NUMBER_SIZE,
    );
    placer.take(t.box);
    return { v, ...t };
  });

  // Axis names by the arrow tips.
  const yNameWidth = textWidth(yName, NAME_SIZE);
  const yNameAt =
    x0 + 6 + yNameWidth <= width - 2
      ? candidate(x0 + 6, top - ARROW + 4, yNameWidth, 'start')
      : candidate(Math.max(yNameWidth + 2, x0 - 6), top - ARROW + 4, yNameWidth, 'end');
  placer.take(yNameAt.box);
  const xName = ax.label ?? 'x';
  const xNameWidth = textWidth(xName, NAME_SIZE);
  const xNameAt = placer.place([
    candidate(width - 2, y0 - 6, xNameWidth, 'end'),
    candidate(width - 2, y0 + 5 + NUMBER_SIZE * 0.8 + NAME_SIZE + 2, xNameWidth, 'end'),
  ]) as Placed;

  const inside: Box = { x1: left, y1: top, x2: left + plotWidth, y2: top + plotHeight };

  // Dots first: names then keep off them.
  const dots: { x: number; y: number; r: number; className: string }[] = [];
  for (const [k, curve] of (figure.curves ?? []).entries()) {
    if (curve.marks !== true) continue;
    const style = CURVE_STYLES[k % CURVE_STYLES.length] ?? CURVE_STYLES[0];
    for (const [px, py] of curve.points)
      dots.push({
        x: X(px),
        y: Y(py),
        r: 3,
        className: style.text,
      });
  }
  for (const p of figure.points ?? [])
    dots.push({
      x: X(p.x),
      y: Y(p.y),
      r: p.name ? 3.5 : 3,
      className: 'fill-slate-900 print:fill-black',
    });
  for (const d of dots) placer.take({ x1: d.x - d.r, y1: d.y - d.r, x2: d.x + d.r, y2: d.y + d.r });

  // The strokes first, so that names keep off them as well as off other texts.
  const curveShapes = (figure.curves ?? []).map((curve, k) => {
    const style = CURVE_STYLES[k % CURVE_STYLES.length] ?? CURVE_STYLES[0];
    const pts = curve.points.map(([px, py]): Point => [X(px), Y(py)]);
    const first = pts[0];
    let d = first ? `M${r(first[0])},${r(first[1])}` : '';
    if (curve.smooth) {
      for (const s of monotoneBezier(curve.points)) {
        d += ` C${r(X(s.c1[0]))},${r(Y(s.c1[1]))} ${r(X(s.c2[0]))},${r(Y(s.c2[1]))} ${r(X(s.to[0]))},${r(Y(s.to[1]))}`;
      }
    } else {
      for (const p of pts.slice(1)) d += ` L${r(p[0])},${r(p[1])}`;
    }
    const xFirst = curve.points[0]?.[0] ?? 0;
    const xLast = curve.points[curve.points.length - 1]?.[0] ?? 0;
    const samples: Point[] = curve.smooth
      ? Array.from({ length: 121 }, (_, i) => {
          const vx = xFirst + ((xLast - xFirst) * i) / 120;
          return [X(vx), Y(monotoneValue(curve.points, vx))];
        })
      : pts;
    return { curve, style, d, samples };
  });
  const lineShapes = (figure.lines ?? []).flatMap((line, k) => {
    const style = LINE_STYLES[k % LINE_STYLES.length] ?? LINE_STYLES[0];
    const ends = clipLine(line.through, ax.min, ax.max, ay.min, ay.max);
    if (!ends) return [];
    const a: Point = [X(ends[0][0]), Y(ends[0][1])];
    const b: Point = [X(ends[1][0]), Y(ends[1][1])];
    return [{ line, style, a, b }];
  });
  const strokes = [
    ...curveShapes.flatMap((c) => strokeBoxes(c.samples)),
    ...lineShapes.flatMap((l) => strokeBoxes([l.a, l.b])),
  ];

  // The origin's O below left, else in the first quarter around the origin that no curve or line
  // crosses: its white halo then never cuts a stroke.
  const oWidth = textWidth('O', NUMBER_SIZE);
  const originText = origin
    ? placer.place(
        [
          candidate(x0 - 4, numberY, oWidth, 'end', NUMBER_SIZE),
          candidate(x0 + 4, numberY, oWidth, 'start', NUMBER_SIZE),
          candidate(x0 - 4, y0 - 8, oWidth, 'end', NUMBER_SIZE),
          candidate(x0 + 4, y0 - 8, oWidth, 'start', NUMBER_SIZE),
        ],
        strokes.map((b) => ({ x1: b.x1 - 1, y1: b.y1 - 1, x2: b.x2 + 1, y2: b.y2 + 1 })),
      )
    : undefined;
  // A number that a stroke crosses is drawn on a white plate, over the stroke.
  const crossed = (box: Box) => strokes.some((b) => boxesMeet(box, b, 0));
  const xNumbers2 = xTexts.map((t) => ({ ...t, plate: crossed(t.box) }));
  const yNumbers2 = yTexts.map((t) => ({ ...t, plate: crossed(t.box) }));

  const pointNames = (figure.points ?? []).flatMap((p) => {
    if (p.name === undefined) return [];
    const w = textWidth(p.name, NAME_SIZE);
    const px = X(p.x);
    const py = Y(p.y);
    const at = placer.place(
      [
        candidate(px + 6, py - 6, w, 'start'),
        candidate(px - 6, py - 6, w, 'end'),
        candidate(px + 6, py + NAME_SIZE + 2, w, 'start'),
        candidate(px - 6, py + NAME_SIZE + 2, w, 'end'),
      ],
      strokes,
    ) as Placed;
    return [{ name: p.name, ...at }];
  });

  const curves = curveShapes.map(({ curve, style, d, samples }) => {
    if (curve.name === '') return { curve, style, d, placedName: undefined };
    // The name by the curve: near its right end first, else further along, above or below it.
    const w = textWidth('C', NAME_SIZE) + textWidth(curve.name, INDEX_SIZE) + 2;
    const options: Placed[] = [];
    const n = samples.length;
    for (const f of [0.85, 0.7, 0.95, 0.55, 0.3, 0.15, 0.05, 0.45, 0.78, 0.62]) {
      const p = samples[Math.min(n - 1, Math.round(f * (n - 1)))];
      if (!p) continue;
      for (const [dx, dy, anchor] of [
        [5, -8, 'start'],
        [-5, -8, 'end'],
        [5, NAME_SIZE + 6, 'start'],
        [-5, NAME_SIZE + 6, 'end'],
        [0, -14, 'middle'],
        [0, NAME_SIZE + 12, 'middle'],
      ] as const) {
        options.push(candidate(p[0] + dx, p[1] + dy, w, anchor, NAME_SIZE, INDEX_DROP));
      }
    }
    const placedName = placer.place(
      options.filter((o) => within(o.box, inside)).concat(options),
      strokes,
    );
    return { curve, style, d, placedName };
  });

  // A line's name goes where it is clearly nearer its own line than anything else drawn: along
  // the visible part and on either side, the spot farthest (in graduations) from every other line,
  // curve and axis, clear of every stroke, number and name. The same rule at every width.
  const axes: Point[][] = [
    [
      [X(ax.min), y0],
      [X(ax.max), y0],
    ],
    [
      [x0, Y(ay.min)],
      [x0, Y(ay.max)],
    ],
  ];
  const axisStrokes = axes.flatMap((seg) => strokeBoxes(seg));
  const lines = lineShapes.map(({ line, style, a, b }, k) => {
    const { base, index } = splitIndexedName(line.name);
    const w = textWidth(base, NAME_SIZE) + textWidth(index, INDEX_SIZE) + 2;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = -(b[1] - a[1]) / len;
    const ny2 = (b[0] - a[0]) / len;
    const own = strokeBoxes([a, b]);
    const others: Point[][] = [
      ...lineShapes.filter((_, j) => j !== k).map((l) => [l.a, l.b]),
      ...curveShapes.map((c) => c.samples),
    ];
    const everyStroke = [
      ...curveShapes.flatMap((c) => strokeBoxes(c.samples)),
      ...lineShapes.filter((_, j) => j !== k).flatMap((l) => strokeBoxes([l.a, l.b])),
      ...axisStrokes,
    ];
    // The box's centre sits between the top of the letter and the bottom of the index.
    const baselineBelowCentre = NAME_SIZE * 0.35 - INDEX_DROP / 2;
    let best: { placed: Placed; score: number } | undefined;
    let fallback: { placed: Placed; score: number } | undefined;
    for (let step = 2; step <= 48; step += 1) {
      const t = step / 50;
      const px = a[0] + t * (b[0] - a[0]);
      const py = a[1] + t * (b[1] - a[1]);
      for (const side of [1, -1]) {
        for (let away = 8; away <= 36; away += 1) {
          const cx = px + side * nx * away;
          const cy = py + side * ny2 * away;
          const placed = candidate(
            cx,
            cy + baselineBelowCentre,
            w,
            'middle',
            NAME_SIZE,
            INDEX_DROP,
          );
          // Its own line may pass close by the letters' ink, not through it.
          const ink = { ...placed.box, y1: placed.box.y1 + NAME_SIZE * 0.2 };
          if (own.some((o) => boxesMeet(ink, o, 0))) continue;
          // The nearest spot off its own line, on this side at this point.
          if (within(placed.box, inside) && placer.fits(placed.box)) {
            const c: Point = [cx, cy];
            const mine = gradDistance(c, [a, b], gx, gy);
            const theirs = Math.min(Infinity, ...others.map((o) => gradDistance(c, o, gx, gy)));
            // An axis is told apart by its arrow and its numbers: it may come a little nearer.
            const axis = Math.min(...axes.map((o) => gradDistance(c, o, gx, gy)));
            const score = Math.min(theirs - mine, axis - mine + 0.3);
            const clear = everyStroke.every((o) => !boxesMeet(placed.box, o, 1));
            if (clear && (!best || score > best.score + 1e-9)) best = { placed, score };
            if (!fallback || score > fallback.score + 1e-9) fallback = { placed, score };
          }
          break;
        }
      }
    }
    const chosen = (best ?? fallback)?.placed;
    if (chosen) {
      placer.take(chosen.box);
      return { line, style, a, b, base, index, placedName: chosen as Placed | undefined };
    }
    const options: Placed[] = [];
    for (const t of [0.88, 0.75, 0.12, 0.62, 0.25, 0.5, 0.94, 0.06, 0.38]) {
      const px = a[0] + t * (b[0] - a[0]);
      const py = a[1] + t * (b[1] - a[1]);
      for (const side of [1, -1]) {
        for (const away of [13, 20]) {
          const cx = px + side * nx * away;
          const cy = py + side * ny2 * away;
          options.push(candidate(cx, cy + NAME_SIZE * 0.3, w, 'middle', NAME_SIZE, INDEX_DROP));
        }
      }
    }
    const placedName = placer.place(
      options.filter((o) => within(o.box, inside)).concat(options),
      strokes,
    );
    return { line, style, a, b, base, index, placedName };
  });

  const grid = figure.grid !== false;
  return {
    ax,
    ay,
    xs,
    ys,
    X,
    Y,
    x0,
    y0,
    gx,
    gy,
    width,
    height,
    grid,
    strokes,
    xTexts: xNumbers2,
    yTexts: yNumbers2,
    originText,
    yName,
    yNameAt,
    xName,
    xNameAt,
    dots,
    pointNames,
    curves,
    lines,
  };
}

export function r(v: number): number {
  return Math.round(v * 100) / 100;
}

function within(box: Box, bounds: Box): boolean {
  return box.x1 >= bounds.x1 && box.x2 <= bounds.x2 && box.y1 >= bounds.y1 && box.y2 <= bounds.y2;
}

/** Distance from p to a polyline, in graduations (a step of x across, a step of y up). */
export function gradDistance(p: Point, path: readonly Point[], gx: number, gy: number): number {
  let best = Infinity;
  const [px, py] = [p[0] / gx, p[1] / gy];
  for (let k = 0; k + 1 < path.length; k += 1) {
    const [ax, ay] = path[k] as Point;
    const [bx, by] = path[k + 1] as Point;
    const [x1, y1, x2, y2] = [ax / gx, ay / gy, bx / gx, by / gy];
    const len2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
    const t =
      len2 === 0
        ? 0
        : Math.max(0, Math.min(1, ((px - x1) * (x2 - x1) + (py - y1) * (y2 - y1)) / len2));
    best = Math.min(best, Math.hypot(px - x1 - t * (x2 - x1), py - y1 - t * (y2 - y1)));
  }
  if (path.length === 1 && path[0]) best = Math.hypot(px - path[0][0] / gx, py - path[0][1] / gy);
  return best;
}
