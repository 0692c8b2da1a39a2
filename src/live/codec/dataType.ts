import { DecodeRangeError } from "./codecErrors";
import { type CodecValue, cursorOf, type ReadCursor } from "./codecValues";

/** Base of every field type: one named field of a record layout. */
export abstract class DataType {
  /** The field name (for list types, the part of the name token before "["). */
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Bytes one value takes, or "variable". */
  abstract readonly byteSize: number | "variable";

  /** A new buffer holding exactly this field's bytes; throws `EncodeError` for a refused value. */
  abstract encode(value: unknown): Uint8Array;

  /** Reads the value at `cursor.offset` and moves the cursor past it. */
  abstract read(cursor: ReadCursor): CodecValue;

  abstract randomValue(): CodecValue;

  /** The value at `offset` and the number of bytes it took. */
  decode(view: DataView, offset: number): [CodecValue, number] {
    const cursor = cursorOf(view, offset);
    const value = this.read(cursor);
    return [value, cursor.offset - offset];
  }
}

/**
 * Fails the decode of a field that needs `count` bytes at `offset` where the buffer ends
 * sooner. Readers test the length themselves and call this only to throw, which keeps the
 * common path small enough to be inlined.
 */
export function throwPastEnd(cursor: ReadCursor, offset: number, count: number, type: DataType): never {
  throw new DecodeRangeError(
    `Buffer ends before field "${type.name}": ${count} byte(s) needed at offset ${offset}, length ${cursor.length}`,
  );
}

export function notImplemented(): never {
  throw new Error("Method not implemented.");
}

/** A whole number in [0, count). */
export function randomInt(count: number): number {
  return Math.floor(Math.random() * count);
}

/** `length` characters with codes 33..126 (printable ASCII without the blank). */
export function randomPrintable(length: number): string {
  let text = "";
  for (let i = 0; i < length; i++) text += String.fromCharCode(33 + randomInt(94));
  return text;
}

export function expectText(value: unknown, type: DataType): string {
  if (typeof value !== "string") throw new TypeError(`Field "${type.name}" expects a text, got ${typeof value}`);
  return value;
}
