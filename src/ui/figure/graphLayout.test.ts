import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Figure, GraphFigure } from '../../catalogue/figure';
import { layoutGraph } from './graphLayout';
import { MAX_WIDTH, MIN_WIDTH, boxesMeet, type Box } from './layout';
import type { Point } from './monotone';

const bank = JSON.parse(
  readFileSync(new URL('../../catalogue/automatismes.json', import.meta.url), 'utf8'),
) as { figure?: Figure }[];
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
  const t =
    len2 === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
  return Math.hypot(px - ax - t * (bx - ax), py - ay - t * (by - ay));
}

// Four lines packed in the window, two pairs meeting at its edge: on the narrowest phone there is
// no spot for one name with the full margin. Their generator should spread the lines out.
const crowdedAt290 = new Set(['auto_575', 'auto_587', 'auto_590']);

const centre = (b: Box): Point => [(b.x1 + b.x2) / 2, (b.y1 + b.y2) / 2];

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
          expect(
            theirs - mine,
            `${line.name} vs ${other.line.name} at ${width}px`,
          ).toBeGreaterThanOrEqual(width === 290 && crowdedAt290.has(id) ? 0.3 : 0.5);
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
