/** Number writing shared by every path writer: fixed decimals, and never a negative zero. */

const NEGATIVE_ZERO = /^-0(?:\.0*)?$/;

/** `value` with exactly `precision` decimals; a value that rounds to zero is written without a minus sign. */
export function formatFixed(value: number, precision: number): string {
  const text = value.toFixed(precision);
  return NEGATIVE_ZERO.test(text) ? text.slice(1) : text;
}

/** `value` rounded to `precision` decimals (left as it is from 16 decimals on), without a negative zero. */
export function roundTo(value: number, precision: number): number {
  if (precision >= 16) return value === 0 ? 0 : value;
  const factor = 10 ** precision;
  const rounded = Math.round(value * factor) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** The factor frame / source, or 0.001 when that is zero or no finite number (a source of zero extent). */
export function safeFactor(frame: number, source: number): number {
  const factor = frame / source;
  return factor === 0 || !Number.isFinite(factor) ? 0.001 : factor;
}

/** ((value mod modulus) + modulus) mod modulus: the remainder in [0, modulus). */
export function positiveModulo(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

/** The quarter-turn index 0 to 3 of a rotation in degrees. */
export function quarterTurns(rotation: number): number {
  return positiveModulo(Math.round(rotation / 90), 4);
}
