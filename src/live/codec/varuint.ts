import { assertValueInRange } from "./valueRange";

export const VARUINT_MAX = 268435455;
const VARUINT_LIMITS = [0, VARUINT_MAX] as const;

/**
 * Reads a big-endian base-128 number from at most the first four bytes: each byte but the
 * last has its top bit set. Bytes past the end contribute nothing, so an empty input reads
 * as 0 with one byte consumed. Returns (number, bytes consumed).
 */
export function readVaruint(bytes: ArrayLike<number>): [number, number] {
  return readVaruintAt(bytes, 0, bytes.length);
}

export function readVaruintAt(bytes: ArrayLike<number>, offset: number, length: number): [number, number] {
  let value = 0;
  let count = 1;
  for (let i = 0; i < 4; i++) {
    const at = offset + i;
    if (at >= length) break;
    const byte = bytes[at]!;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0 || i === 3) break;
    count += 1;
  }
  return [value, count];
}

/** Writes a number of 0..268435455 in the fewest bytes (1 to 4). */
export function writeVaruint(value: number): Uint8Array {
  assertValueInRange(value, VARUINT_LIMITS);
  const number = Number(value) >>> 0;
  if (number < 0x80) return Uint8Array.of(number);
  if (number < 0x4000) return Uint8Array.of(0x80 | (number >>> 7), number & 0x7f);
  if (number < 0x200000) return Uint8Array.of(0x80 | (number >>> 14), 0x80 | ((number >>> 7) & 0x7f), number & 0x7f);
  return Uint8Array.of(
    0x80 | (number >>> 21),
    0x80 | ((number >>> 14) & 0x7f),
    0x80 | ((number >>> 7) & 0x7f),
    number & 0x7f,
  );
}
