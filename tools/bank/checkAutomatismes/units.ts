// The checker's own table of units: each unit as an exact factor of SI base units.
// Dimensions are exponents of (length, mass, time, current).

import { qMul, rat, type Rational } from '../check/exact';

/**
 * Two quantities can be added or compared when these exponents agree; km/h and m/s are both [1, 0,
 * -1, 0].
 */
export type Dims = readonly [number, number, number, number];

/**
 * Multiplying a quantity by factor converts it to SI: 3 cm is 3 × 1/100 = 3/100 m.
 */
export interface UnitDef {
  readonly factor: Rational;
  readonly dims: Dims;
}

const L: Dims = [1, 0, 0, 0];
const M: Dims = [0, 1, 0, 0];
const T: Dims = [0, 0, 1, 0];
const A: Dims = [0, 0, 0, 1];
const AREA: Dims = [2, 0, 0, 0];
const VOLUME: Dims = [3, 0, 0, 0];
/**
 * Derived units follow from their definitions: energy is kg·m²/s², power divides it by time,
 * voltage divides power by current, and resistance divides voltage by current.
 */
const ENERGY: Dims = [2, 1, -2, 0];
const POWER: Dims = [2, 1, -3, 0];
const VOLT: Dims = [2, 1, -3, -1];
const OHM: Dims = [2, 1, -3, -2];
const NEWTON: Dims = [1, 1, -2, 0];

const r = (n: bigint, d: bigint = 1n): Rational => rat(n, d);

/**
 * Keys are case-sensitive: j is a day of 86400 s and J a joule, a is 100 m² and A an ampere.
 * Volumes are counted in m³, so a litre is 1/1000. The kWh is 1000 × 3600 = 3600000 J.
 */
const BASE: Record<string, UnitDef> = {
  mm: { factor: r(1n, 1000n), dims: L },
  cm: { factor: r(1n, 100n), dims: L },
  dm: { factor: r(1n, 10n), dims: L },
  m: { factor: r(1n), dims: L },
  dam: { factor: r(10n), dims: L },
  hm: { factor: r(100n), dims: L },
  km: { factor: r(1000n), dims: L },
  a: { factor: r(100n), dims: AREA },
  ha: { factor: r(10000n), dims: AREA },
  mL: { factor: r(1n, 1000000n), dims: VOLUME },
  cL: { factor: r(1n, 100000n), dims: VOLUME },
  dL: { factor: r(1n, 10000n), dims: VOLUME },
  L: { factor: r(1n, 1000n), dims: VOLUME },
  hL: { factor: r(1n, 10n), dims: VOLUME },
  mg: { factor: r(1n, 1000000n), dims: M },
  g: { factor: r(1n, 1000n), dims: M },
  kg: { factor: r(1n), dims: M },
  t: { factor: r(1000n), dims: M },
  s: { factor: r(1n), dims: T },
  min: { factor: r(60n), dims: T },
  h: { factor: r(3600n), dims: T },
  j: { factor: r(86400n), dims: T },
  J: { factor: r(1n), dims: ENERGY },
  kJ: { factor: r(1000n), dims: ENERGY },
  MJ: { factor: r(1000000n), dims: ENERGY },
  Wh: { factor: r(3600n), dims: ENERGY },
  kWh: { factor: r(3600000n), dims: ENERGY },
  W: { factor: r(1n), dims: POWER },
  kW: { factor: r(1000n), dims: POWER },
  V: { factor: r(1n), dims: VOLT },
  A: { factor: r(1n), dims: A },
  mA: { factor: r(1n, 1000n), dims: A },
  Ω: { factor: r(1n), dims: OHM },
  N: { factor: r(1n), dims: NEWTON },
  // an angle in degrees, written 90^{\circ}: a plain number of degrees
  '°': { factor: r(1n), dims: [0, 0, 0, 0] },
};

/**
 * With sign -1 it divides, by multiplying with the swapped fraction: km/h is 1000 × 1/3600 = 5/18,
 * with dims [1, 0, -1, 0]. Factors must be non-zero for that.
 */
function combine(a: UnitDef, b: UnitDef, sign: 1 | -1): UnitDef {
  const factor =
    sign === 1 ? qMul(a.factor, b.factor) : qMul(a.factor, rat(b.factor.d, b.factor.n));
  const dims = a.dims.map((d, i) => d + sign * (b.dims[i] as number)) as unknown as Dims;
  return { factor, dims };
}

/** A unit as written inside \text{}: a base unit or a quotient such as km/h or m/s. */
export function unitDef(name: string): UnitDef | null {
  // At most one slash is allowed, and an empty side as in "/h" finds no entry, so both cases give
  // null.
  const parts = name.split('/');
  if (parts.length > 2) return null;
  const first = BASE[parts[0] ?? ''];
  if (!first) return null;
  if (parts.length === 1) return first;
  const second = BASE[parts[1] ?? ''];
  return second ? combine(first, second, -1) : null;
}

/**
 * The tokenizer relies on this to separate units from plain words in \text{}, so a new entry in
 * BASE also widens what parses.
 */
export function isUnit(name: string): boolean {
  return unitDef(name) !== null;
}

export function sameDims(a: Dims, b: Dims): boolean {
  return a.every((d, i) => d === b[i]);
}

export const NO_DIMS: Dims = [0, 0, 0, 0];
