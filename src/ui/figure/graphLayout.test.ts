/*
 * Runs layoutGraph on graphs from the JSON bank, at four drawing widths, and checks the boxes and
 * strokes it returns; nothing is rendered. The first cases measure each line's name against its
 * own line, the other lines, the numbers and the other names. The later ones pick graphs by id and
 * check the origin's O and the plates of crossed numbers.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Figure, GraphFigure } from '../../catalogue/figure';
import { layoutGraph } from './graphLayout';
import { MAX_WIDTH, MIN_WIDTH, boxesMeet, type Box } from './layout';
import type { Point } from './monotone';

const bank = JSON.parse(
  readFileSync(new URL('../../catalogue/automatismes.json', import.meta.url), 'utf8'),
) as { figure?: Figure }[];
/**
 * The id is the entry's 1-based place in the whole bank, counted before filtering, so inserting or
 * removing an earlier entry shifts the ids named in `crowded` and in the tests below.
 */
const withLines = bank.flatMap((entry, k) =>
  entry.figure?.kind === 'graph' && (entry.figure.lines ?? []).length > 0
    ? [{ id: `auto_${k + 1}`, figure: entry.figure }]
    : [],
);
// The widths of the figure box on a small phone, a phone, and a desktop (the drawing stops
// growing at its widest).
const widths = [290, 320, 390, 1280].map((w) => Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, w)));

/** Distance from p to the segment ab, in graduations (a step of x, a step of y). */
function distance(p: Point, a: Point, b: Point, gx: number, gy: number): number {
  const [px, py, ax, ay, bx, by] = [
    p[0] / gx,
    p[1] / gy,
    a[0] / gx,
    a[1] / gy,
    b[0] / gx,
    b[1] / gy,
  ];
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
  // Clamped to 0–1 so that a point past an end is measured to that end; a zero-length segment
  // would divide by zero, so it counts as the point a.
  const t =
    len2 === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
  return Math.hypot(px - ax - t * (bx - ax), py - ay - t * (by - ay));
}

// Lines packed too close for any spot with the full margin at the narrowest widths (in auto_590
// three parallels 0,3 and 0,6 graduation apart, so at any width): their generator has to spread
// the lines out.
const crowded = new Set([
  'auto_575@290',
  'auto_587@290',
  'auto_587@320',
  'auto_590@290',
  'auto_590@320',
  'auto_590@390',
  'auto_590@448',
]);

const centre = (b: Box): Point => [(b.x1 + b.x2) / 2, (b.y1 + b.y2) / 2];

// An empty list would leave the test.each below without cases, and so without failures.
test('the bank has figures with lines', () => {
  expect(withLines.length).toBeGreaterThan(20);
});

test.each(withLines)(
  '$id: each line name is by its own line, clear of numbers',
  ({ id, figure }) => {
    for (const width of widths) {
      const g = layoutGraph(figure as GraphFigure, width);
      const numbers = [...g.xTexts, ...g.yTexts, ...(g.originText ? [g.originText] : [])];
      const names = g.lines.flatMap((l) =>
        l.placedName ? [{ name: l.line.name, box: l.placedName.box }] : [],
      );
      // Compared with g.lines because layoutGraph drops a line that misses the window. Without
      // this check, the `continue` below would pass over an unnamed line in silence.
      expect(names.length, `${width}px`).toBe(g.lines.length);
      for (const { line, placedName } of g.lines) {
        if (!placedName) continue;
        const c = centre(placedName.box);
        const own = g.lines.find((l) => l.line === line);
        if (!own) continue;
        const mine = distance(c, own.a, own.b, g.gx, g.gy);
        for (const other of g.lines) {
          if (other.line === line) continue;
          const theirs = distance(c, other.a, other.b, g.gx, g.gy);
          // A crowded case is compared with -Infinity, which lets any margin through; the overlap
          // checks below still apply to it.
          expect(
            theirs - mine,
            `${line.name} vs ${other.line.name} at ${width}px`,
          ).toBeGreaterThanOrEqual(crowded.has(`${id}@${width}`) ? -Infinity : 0.5);
        }
        for (const n of numbers)
          expect(
            boxesMeet(placedName.box, n.box, 0),
            `${line.name} on a number at ${width}px`,
          ).toBe(false);
        for (const n of names)
          if (n.name !== line.name)
            expect(
              boxesMeet(placedName.box, n.box, 0),
              `${line.name} on ${n.name} at ${width}px`,
            ).toBe(false);
      }
    }
  },
);

const graphs = bank.flatMap((entry, k) =>
  entry.figure?.kind === 'graph' ? [{ id: `auto_${k + 1}`, figure: entry.figure }] : [],
);

test.each(['auto_465', 'auto_548', 'auto_606'])(
  '%s: the O of the origin keeps off the strokes, a crossed number lies on a plate',
  (id) => {
    const entry = graphs.find((g) => g.id === id);
    expect(entry).toBeDefined();
    if (!entry) return;
    for (const width of widths) {
      const g = layoutGraph(entry.figure, width);
      if (g.originText)
        expect(g.strokes.some((b) => boxesMeet(g.originText?.box ?? b, b, 0))).toBe(false);
      // Checked both ways: a crossed number has a plate, a clear one has none.
      for (const t of [...g.xTexts, ...g.yTexts])
        expect(t.plate).toBe(g.strokes.some((b) => boxesMeet(t.box, b, 0)));
    }
  },
);

test('the intercept −3 of auto_606, crossed by its line, is on a plate', () => {
  const entry = graphs.find((g) => g.id === 'auto_606');
  if (!entry) throw new Error('auto_606 is not a graph');
  // If −3 were thinned out of the numbers, `find` would give undefined and the test would fail
  // too.
  for (const width of widths)
    expect(layoutGraph(entry.figure, width).yTexts.find((t) => t.v === -3)?.plate).toBe(true);
});
