import type { Point } from './monotone';

// Pure geometry shared by the drawings: text sizes in CSS pixels (the figure's viewBox is its own
// width in pixels, so a 13 px number stays 13 px on a phone), and a placer that keeps labels apart.

/** Size of the numbers at graduations and on branches. */
export const NUMBER_SIZE = 13;
/** Size of names: axes, curves, lines, events. */
export const NAME_SIZE = 14;
/** Size of the index of a name (d₁, 𝒞f): no text of a figure is smaller. */
export const INDEX_SIZE = 12;
/** Narrowest and widest drawing, in CSS pixels. */
export const MIN_WIDTH = 240;
export const MAX_WIDTH = 448;

/** An upper bound of a text's drawn width: wider than the app's sans-serif for every glyph used. */
export function textWidth(text: string, size: number): number {
  let em = 0;
  for (const ch of text) {
    if (/[0-9]/.test(ch)) em += 0.62;
    else if (ch === ',' || ch === '.' || ch === ' ' || ch === '\u202f' || ch === "'") em += 0.32;
    else if (/[ilj|]/.test(ch)) em += 0.32;
    else if (/[mwMW]/.test(ch)) em += 0.92;
    else if (/[A-Z]/.test(ch)) em += 0.74;
    else em += 0.62;
  }
  return em * size;
}

export interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export type Anchor = 'start' | 'middle' | 'end';

/** Height of a line of text for its size: the box the browser gives a text, ascent to descent. */
export const LINE_BOX = 1.3;

/**
 * The box a one-line text takes, drawn at (x, baseline y) with the given anchor; `below` adds room
 * under the baseline for an index.
 */
export function textBox(
  x: number,
  y: number,
  width: number,
  size: number,
  anchor: Anchor,
  below = 0,
): Box {
  const x1 = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  return { x1, y1: y - size, x2: x1 + width, y2: y + size * 0.3 + below };
}

export function boxesMeet(a: Box, b: Box, gap = 1): boolean {
  return a.x1 < b.x2 + gap && b.x1 < a.x2 + gap && a.y1 < b.y2 + gap && b.y1 < a.y2 + gap;
}

/** Keeps the boxes of what is written so far; places each new label where it meets none. */
export class Placer {
  private readonly boxes: Box[] = [];
  constructor(private readonly bounds: Box) {}

  /** Records a box already drawn (a number at a graduation, a dot). */
  take(box: Box): void {
    this.boxes.push(box);
  }

  fits(box: Box): boolean {
    const b = this.bounds;
    if (box.x1 < b.x1 || box.y1 < b.y1 || box.x2 > b.x2 || box.y2 > b.y2) return false;
    return this.boxes.every((other) => !boxesMeet(box, other));
  }

  /**
   * The first candidate that fits and keeps off the `avoid` boxes (the strokes of the curves and
   * lines), else the first that fits, else the first one; recorded as taken.
   */
  place<T extends { box: Box }>(
    candidates: readonly T[],
    avoid: readonly Box[] = [],
  ): T | undefined {
    const clear = (c: T) => avoid.every((a) => !boxesMeet(c.box, a, 0));
    const chosen =
      candidates.find((c) => this.fits(c.box) && clear(c)) ??
      candidates.find((c) => this.fits(c.box)) ??
      candidates[0];
    if (chosen) this.boxes.push(chosen.box);
    return chosen;
  }
}

/** Graduations from min to max every step, without binary drift. */
export function graduations(min: number, max: number, step: number): number[] {
  const count = Math.round((max - min) / step);
  const values: number[] = [];
  for (let k = 0; k <= count; k += 1) values.push(Math.round((min + k * step) * 1e9) / 1e9);
  return values;
}

/**
 * Whether the graduation `value` carries a number, writing one every `every` graduations counted
 * from 0 when the axis holds 0 (so 0, 2, 4…), else from its first graduation.
 */
export function isLabelled(value: number, min: number, max: number, step: number, every: number) {
  const from = min <= 0 && max >= 0 ? 0 : min;
  const k = Math.round((value - from) / step);
  return ((k % every) + every) % every === 0;
}

/**
 * The least multiple of `every` at which numbers `spacing` pixels apart, each at most `widest`
 * wide, keep a gap between them: the bank's choice, thinned only when the drawing is too narrow.
 */
export function readableEvery(every: number, spacing: number, widest: number, gap = 3): number {
  let k = Math.max(1, every);
  while (k * spacing < widest + gap && k < 1000) k += Math.max(1, every);
  return k;
}

/** Small boxes along a polyline, every few pixels: what a label should keep off. */
export function strokeBoxes(points: readonly Point[], spacing = 4, half = 1.5): Box[] {
  const boxes: Box[] = [];
  for (let k = 0; k + 1 < points.length; k += 1) {
    const [x0, y0] = points[k] as Point;
    const [x1, y1] = points[k + 1] as Point;
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / spacing));
    for (let i = 0; i <= n; i += 1) {
      const x = x0 + ((x1 - x0) * i) / n;
      const y = y0 + ((y1 - y0) * i) / n;
      boxes.push({ x1: x - half, y1: y - half, x2: x + half, y2: y + half });
    }
  }
  return boxes;
}

/**
 * Splits a category name into lines no wider than `room`, at spaces; a word that is still too wide
 * is cut and ends with a full stop ("Mathém."), the whole name staying in the text alternative.
 */
export function wrapLabel(text: string, room: number, size: number, maxLines = 3): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (textWidth(joined, size) <= room) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    line = word;
  }
  if (line !== '') lines.push(line);
  const fitted = lines.map((l) => shorten(l, room, size));
  if (fitted.length <= maxLines) return fitted;
  const kept = fitted.slice(0, maxLines);
  kept[maxLines - 1] = shorten(`${kept[maxLines - 1] ?? ''}…`, room, size);
  return kept;
}

function shorten(text: string, room: number, size: number): string {
  if (textWidth(text, size) <= room) return text;
  const chars = [...text];
  for (let n = chars.length - 1; n >= 1; n -= 1) {
    const cut = `${chars.slice(0, n).join('')}.`;
    if (textWidth(cut, size) <= room) return cut;
  }
  return chars[0] ?? '';
}

/** The part of the line through two points that lies in the window, or none. */
export function clipLine(
  through: readonly [readonly [number, number], readonly [number, number]],
  xMin: number,
  xMax: number,
  yMin: number,
  yMax: number,
): [Point, Point] | undefined {
  const [[x1, y1], [x2, y2]] = through;
  if (x1 === x2)
    return [
      [x1, yMin],
      [x1, yMax],
    ];
  const m = (y2 - y1) / (x2 - x1);
  const at = (x: number): Point => [x, y1 + m * (x - x1)];
  if (m === 0) return [at(xMin), at(xMax)];
  const xAt = (y: number) => x1 + (y - y1) / m;
  let lo = Math.max(xMin, Math.min(xAt(yMin), xAt(yMax)));
  let hi = Math.min(xMax, Math.max(xAt(yMin), xAt(yMax)));
  if (lo > hi) return undefined;
  lo = Math.max(lo, xMin);
  hi = Math.min(hi, xMax);
  return [at(lo), at(hi)];
}

/** Each sector's span in degrees (counterclockwise from the right): a disc from the top,
 * clockwise; a half-disc from the left, over the top, to the right. */
export function sectorSpans(
  angles: readonly number[],
  half: boolean,
): { from: number; to: number; mid: number }[] {
  const spans: { from: number; to: number; mid: number }[] = [];
  let start = half ? 180 : 90;
  for (const angle of angles) {
    spans.push({ from: start, to: start - angle, mid: start - angle / 2 });
    start -= angle;
  }
  return spans;
}
