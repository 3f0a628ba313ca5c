/**
 * A number written the French way for a figure: decimal comma, true minus sign, and a narrow
 * space between thousands from five digits on (as the bank writes `12\,500`). Binary noise such
 * as 0.30000000000000004 is rounded away first.
 */
export function frenchNumber(value: number): string {
  const rounded = Math.round(value * 1e9) / 1e9;
  const negative = rounded < 0;
  const [whole = '0', fraction] = Math.abs(rounded).toString().split('.');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f') : whole;
  const text = fraction === undefined ? grouped : `${grouped},${fraction}`;
  return negative ? `\u2212${text}` : text;
}

/** A point's coordinates as the French write them: "(2 ; −1,5)". */
export function frenchPoint(x: number, y: number): string {
  return `(${frenchNumber(x)} ; ${frenchNumber(y)})`;
}

/** A probability on a branch or in a cell: the number, or "?" when it is left to find. */
export function frenchOrUnknown(value: number | null): string {
  return value === null ? '?' : frenchNumber(value);
}

const SUBSCRIPTS: Record<string, string> = {
  '0': '₀',
  '1': '₁',
  '2': '₂',
  '3': '₃',
  '4': '₄',
  '5': '₅',
  '6': '₆',
  '7': '₇',
  '8': '₈',
  '9': '₉',
};

/** A name such as "d_1" split into its base and index ("d", "1"); no index gives "". */
export function splitIndexedName(name: string): { base: string; index: string } {
  const at = name.indexOf('_');
  if (at < 0) return { base: name, index: '' };
  return { base: name.slice(0, at), index: name.slice(at + 1).replace(/^\{(.*)\}$/, '$1') };
}

/** A name such as "d_1" as read in plain text: "d₁" (digits as subscripts, else "d_n" kept). */
export function plainIndexedName(name: string): string {
  const { base, index } = splitIndexedName(name);
  if (index === '') return base;
  const sub = [...index].map((c) => SUBSCRIPTS[c]);
  return sub.every((c) => c !== undefined) ? base + sub.join('') : `${base} ${index}`;
}
