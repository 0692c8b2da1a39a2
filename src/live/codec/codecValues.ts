import { DecodeRangeError } from "./codecErrors";

/** Flag name to whether it is set, in the order of the field's flag list. */
export type FlagRecord = { [flag: string]: boolean };

/** One decoded field value; integers up to 48 bits fit a number exactly. */
export type CodecValue = number | boolean | string | null | FlagRecord | readonly [number, number];

/** A decoded record, or one to encode: field name to value. */
export type CodecRecord = { [field: string]: CodecValue };

/** Bytes to decode: a whole buffer or a view of part of one (a Node Buffer is a view). */
export type ByteSource = ArrayBuffer | ArrayBufferView;

/**
 * The read position in one buffer. Field readers take their value at `offset` and move
 * `offset` past it, so a record is read with no per-field allocation.
 */
export interface ReadCursor {
  readonly view: DataView;
  readonly bytes: Uint8Array;
  /** Byte length of the buffer. */
  readonly length: number;
  offset: number;
}

/** Stores a field as an own member, also one named "__proto__" (which plain assignment would take as the prototype). */
export function setField(record: { [name: string]: unknown }, name: string, value: unknown): void {
  if (name === "__proto__")
    Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
  else record[name] = value;
}

/** A cursor at `offset`, which must be a whole number of 0 or more (past the end is allowed). */
export function cursorOf(source: ByteSource, offset = 0): ReadCursor {
  if (!Number.isInteger(offset) || offset < 0) throw new DecodeRangeError(`Offset ${offset} lies outside the buffer`);
  const view =
    source instanceof DataView
      ? source
      : ArrayBuffer.isView(source)
        ? new DataView(source.buffer, source.byteOffset, source.byteLength)
        : new DataView(source);
  const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  return { view, bytes, length: view.byteLength, offset };
}

/** Numbers in codec messages are written in plain decimal, never in exponent form. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  const text = String(value);
  const exponentAt = text.indexOf("e");
  if (exponentAt < 0) return text;
  const negative = text.startsWith("-");
  const mantissa = text.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const pointAt = mantissa.indexOf(".");
  const digits = mantissa.replace(".", "");
  const integerDigits = (pointAt < 0 ? mantissa.length : pointAt) + exponent;
  let result: string;
  if (integerDigits <= 0) result = `0.${"0".repeat(-integerDigits)}${digits}`;
  else if (integerDigits >= digits.length) result = digits + "0".repeat(integerDigits - digits.length);
  else result = `${digits.slice(0, integerDigits)}.${digits.slice(integerDigits)}`;
  return negative ? `-${result}` : result;
}

/** A value as it appears inside the quotes of a refusal. */
export function valueText(value: unknown): string {
  return typeof value === "number" ? plainDecimal(value) : String(value);
}
