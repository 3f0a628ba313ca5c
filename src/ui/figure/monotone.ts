/**
 * The monotone cubic through a curve's points (Fritsch–Carlson, with the Fritsch–Butland interior
 * tangents and clipped three-point end tangents): between two consecutive points the drawn
 * function is monotone, so every reading the questions ask is at a point of the data.
 */
export type Point = readonly [number, number];

function sign(v: number): number {
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** The tangent slope at each point. Points are sorted by strictly increasing x. */
export function monotoneTangents(points: readonly Point[]): number[] {
  const n = points.length;
  if (n < 2) return points.map(() => 0);
  const h: number[] = [];
  const d: number[] = [];
  for (let k = 0; k < n - 1; k += 1) {
    const [x0, y0] = points[k] as Point;
    const [x1, y1] = points[k + 1] as Point;
    h.push(x1 - x0);
    d.push((y1 - y0) / (x1 - x0));
  }
  if (n === 2) return [d[0] as number, d[0] as number];
  const m: number[] = new Array<number>(n).fill(0);
  for (let k = 1; k < n - 1; k += 1) {
    const dl = d[k - 1] as number;
    const dr = d[k] as number;
    const hl = h[k - 1] as number;
    const hr = h[k] as number;
    m[k] =
      sign(dl) !== sign(dr) || dl === 0 || dr === 0
        ? 0
        : (3 * (hl + hr)) / ((2 * hr + hl) / dl + (hr + 2 * hl) / dr);
  }
  m[0] = endTangent(h[0] as number, h[1] as number, d[0] as number, d[1] as number);
  m[n - 1] = endTangent(
    h[n - 2] as number,
    h[n - 3] as number,
    d[n - 2] as number,
    d[n - 3] as number,
  );
  return m;
}

/** One-sided three-point tangent at an end, clipped so the first segment stays monotone. */
function endTangent(h0: number, h1: number, d0: number, d1: number): number {
  const m = ((2 * h0 + h1) * d0 - h0 * d1) / (h0 + h1);
  if (sign(m) !== sign(d0)) return 0;
  if (sign(d0) !== sign(d1) && Math.abs(m) > 3 * Math.abs(d0)) return 3 * d0;
  return m;
}

/** The value of the monotone cubic at x (x within the points' range). */
export function monotoneValue(points: readonly Point[], x: number): number {
  const m = monotoneTangents(points);
  let k = 0;
  while (k < points.length - 2 && x > (points[k + 1] as Point)[0]) k += 1;
  const [x0, y0] = points[k] as Point;
  const [x1, y1] = (points[k + 1] ?? points[k]) as Point;
  const h = x1 - x0;
  if (h === 0) return y0;
  const t = (x - x0) / h;
  const t2 = t * t;
  const t3 = t2 * t;
  return (
    (2 * t3 - 3 * t2 + 1) * y0 +
    (t3 - 2 * t2 + t) * h * (m[k] as number) +
    (-2 * t3 + 3 * t2) * y1 +
    (t3 - t2) * h * (m[k + 1] as number)
  );
}

/** One cubic Bézier segment: start, two control points, end (in data coordinates). */
export interface BezierSegment {
  from: Point;
  c1: Point;
  c2: Point;
  to: Point;
}

/**
 * The monotone cubic as Bézier segments: on [x_k, x_k+1] of width h, the Hermite cubic has the
 * control points P_k + (h/3)(1, m_k) and P_k+1 − (h/3)(1, m_k+1).
 */
export function monotoneBezier(points: readonly Point[]): BezierSegment[] {
  const m = monotoneTangents(points);
  const segments: BezierSegment[] = [];
  for (let k = 0; k < points.length - 1; k += 1) {
    const from = points[k] as Point;
    const to = points[k + 1] as Point;
    const third = (to[0] - from[0]) / 3;
    segments.push({
      from,
      c1: [from[0] + third, from[1] + third * (m[k] as number)],
      c2: [to[0] - third, to[1] - third * (m[k + 1] as number)],
      to,
    });
  }
  return segments;
}
