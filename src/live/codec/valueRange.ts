import { EncodeError } from "./codecErrors";
import { valueText } from "./codecValues";

/**
 * Refuses a value below `min` or above `max`. The comparison coerces like the language's
 * own `<`, so a missing value (NaN after coercion) passes and is written as 0.
 */
export function assertValueInRange(value: unknown, [min, max]: readonly [number, number]): void {
  const number = Number(value);
  if (number < min || number > max) {
    throw new EncodeError(`Value "${valueText(value)}" is not in range [${valueText(min)}..${valueText(max)}]`);
  }
}

/** Refuses a text whose UTF-8 length exceeds what its field can hold. */
export function assertByteSize(size: number, max: number): void {
  if (size > max) throw new EncodeError(`Byte size "${valueText(size)}" not in range [0..${valueText(max)}]`);
}
