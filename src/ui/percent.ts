/**
 * A percentage as every screen shows it: the quotient first, then times 100, rounded to the
 * nearest integer with halves going up. Thresholds compare this rounded value.
 */
export function roundedPercent(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  // Math.round sends halves up; 23 / 40 * 100 is 57.49999999999999 in binary and reads 57.
  return Math.round((part / whole) * 100);
}
