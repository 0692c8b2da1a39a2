/*
 * Converts booleans, nibble pairs, varuints and fixed-size numbers to bytes and back. `encode`
 * returns a new array per value, while `read` takes the bytes at the shared cursor and moves it
 * on, so the next field's read starts where this one ended. The fixed-size reads test the bounds
 * before they move the cursor; the varuint read leaves the end of the data to `readVaruintAt`. For
 * plain numbers a base class does the allocation, bounds and cursor work, and a subclass supplies
 * only a size and two `DataView` hooks.
 */
import { DataType, notImplemented, randomInt, throwPastEnd } from "./dataType";
import type { ReadCursor } from "./codecValues";
import { assertValueInRange } from "./valueRange";
import { readVaruintAt, VARUINT_MAX, writeVaruint } from "./varuint";

const NIBBLE_LIMITS = [0, 15] as const;

/** "2int4": two numbers 0..15 in one byte, the first in the low four bits. */
export class DataType_2Uint4 extends DataType {
  readonly byteSize = 1;

  encode(value: unknown): Uint8Array {
    if (!Array.isArray(value) || value.length !== 2) {
      throw new TypeError(`Field "${this.name}" expects a pair of numbers`);
    }
    const [low, high] = value as unknown[];
    // Both range tests must come before the packing: the masks alone would silently turn 16 into
    // 0.
    assertValueInRange(low, NIBBLE_LIMITS);
    assertValueInRange(high, NIBBLE_LIMITS);
    // [3, 12] becomes 0x03 | 0xc0 = 0xc3.
    return Uint8Array.of((Number(low) & 0x0f) | ((Number(high) & 0x0f) << 4));
  }

  read(cursor: ReadCursor): [number, number] {
    const offset = cursor.offset;
    if (offset + 1 > cursor.length) throwPastEnd(cursor, offset, 1, this);
    const byte = cursor.bytes[offset]!;
    cursor.offset = offset + 1;
    // A byte is at most 255, so the shift leaves 0..15 and needs no mask.
    return [byte & 0x0f, byte >>> 4];
  }

  randomValue(): [number, number] {
    return [randomInt(16), randomInt(16)];
  }
}

/** "bool": one byte, 1 for true. */
export class DataType_Boolean extends DataType {
  readonly byteSize = 1;

  encode(value: unknown): Uint8Array {
    return Uint8Array.of(value ? 1 : 0);
  }

  read(cursor: ReadCursor): boolean {
    const offset = cursor.offset;
    if (offset + 1 > cursor.length) throwPastEnd(cursor, offset, 1, this);
    cursor.offset = offset + 1;
    // Any non-zero byte counts as true, not only the 1 that `encode` writes; `offset` still holds
    // the position from before the cursor moved.
    return cursor.bytes[offset] !== 0;
  }

  randomValue(): never {
    return notImplemented();
  }
}

/** "varuint": 1 to 4 bytes of base 128, see `readVaruint`. */
export class DataType_Varuint extends DataType {
  readonly byteSize = "variable";

  encode(value: unknown): Uint8Array {
    assertValueInRange(value, [0, VARUINT_MAX]);
    // `|| 0` keeps NaN away from `writeVaruint`, writing 0 in its place.
    return writeVaruint(Number(value) || 0);
  }

  read(cursor: ReadCursor): number {
    const [value, count] = readVaruintAt(cursor.bytes, cursor.offset, cursor.length);
    // The count can include a byte beyond the end, so after a cut number the cursor may stand past
    // `cursor.length`.
    cursor.offset += count;
    return value;
  }

  randomValue(): never {
    return notImplemented();
  }
}

/** A fixed-size number read and written through one pair of `DataView` hooks. */
export abstract class DataType_BaseNumber extends DataType {
  abstract readonly size: number;

  /**
   * This has to be a getter: a subclass sets its `size` field only after the base constructor has
   * run, so a field copied from it here would hold undefined.
   */
  get byteSize(): number {
    return this.size;
  }

  abstract dataViewGet(view: DataView, offset: number): number;
  /**
   * Takes no offset because `encode` passes a view over a buffer of exactly `size` bytes;
   * implementations write at 0.
   */
  abstract dataViewSet(view: DataView, value: number): void;

  /** No range test: the hook stores whatever the number type makes of the value. */
  encode(value: unknown): Uint8Array {
    const out = new Uint8Array(this.size);
    this.dataViewSet(new DataView(out.buffer), value as number);
    return out;
  }

  read(cursor: ReadCursor): number {
    const offset = cursor.offset;
    const size = this.size;
    if (offset + size > cursor.length) throwPastEnd(cursor, offset, size, this);
    cursor.offset = offset + size;
    // `cursor.view` and `cursor.bytes` must start at the same byte, since the same offset indexes
    // both.
    return this.dataViewGet(cursor.view, offset);
  }

  randomValue(): number {
    const bytes = new Uint8Array(this.size);
    for (let i = 0; i < bytes.length; i++) bytes[i] = randomInt(256);
    // Drawing bytes and reading them back yields only values the type can store; for a float that
    // includes NaN and the infinities.
    return this.dataViewGet(new DataView(bytes.buffer), 0);
  }
}

/** "float32": IEEE 754 single precision. */
export class DataType_Float32 extends DataType_BaseNumber {
  readonly size = 4;

  dataViewGet(view: DataView, offset: number): number {
    // Without a second argument `DataView` reads big-endian; the setter below relies on the same
    // default, and the two must stay alike.
    return view.getFloat32(offset);
  }

  dataViewSet(view: DataView, value: number): void {
    view.setFloat32(0, value);
  }
}
