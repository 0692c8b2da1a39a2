import { DataType, notImplemented } from "./dataType";
import type { ReadCursor } from "./codecValues";
import { assertValueInRange } from "./valueRange";

export type IntegerBitSize = 8 | 16 | 24 | 32 | 40 | 48;

/** A missing value passes the range test and is written as 0; fractions are cut toward zero. */
function toInteger(value: unknown): number {
  return Math.trunc(Number(value)) || 0;
}

/** 2^(8·count - 1) and 2^(8·count) by byte count, for sign handling without `**` on every read. */
const HALF_RANGE = [0, 2 ** 7, 2 ** 15, 2 ** 23, 2 ** 31, 2 ** 39, 2 ** 47] as const;
const FULL_RANGE = [1, 2 ** 8, 2 ** 16, 2 ** 24, 2 ** 32, 2 ** 40, 2 ** 48] as const;
/**
 * Up to four bytes the sign is worked out in 32-bit integer arithmetic: the result then stays a small integer in
 * the record, where the double arithmetic above would make the engine box every value in a number object.
 */
const INT32_BYTES = 4;
const SMALL_HALF_RANGE = [0, 1 << 7, 1 << 15, 1 << 23] as const;

/** `count` bytes of a non-negative integer below 2^(8·count), most significant first. */
function writeUnsigned(value: number, count: number): Uint8Array {
  const out = new Uint8Array(count);
  let rest = value;
  for (let i = count - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

/** Bytes that lie past the end read as zero; the full width is consumed either way. */
function readUnsigned(cursor: ReadCursor, count: number): number {
  const offset = cursor.offset;
  cursor.offset = offset + count;
  if (offset + count <= cursor.length) {
    const view = cursor.view;
    switch (count) {
      case 1:
        return view.getUint8(offset);
      case 2:
        return view.getUint16(offset);
      case 3:
        return view.getUint16(offset) * 0x100 + view.getUint8(offset + 2);
      case 4:
        return view.getUint32(offset);
      case 5:
        return view.getUint8(offset) * 0x100000000 + view.getUint32(offset + 1);
      case 6:
        return view.getUint16(offset) * 0x100000000 + view.getUint32(offset + 2);
    }
  }
  let value = 0;
  for (let i = 0; i < count; i++) {
    const at = offset + i;
    value = value * 256 + (at < cursor.length ? cursor.bytes[at]! : 0);
  }
  return value;
}

/** The first byte of a field, zero when the buffer has ended. */
function firstByte(cursor: ReadCursor): number {
  return cursor.offset < cursor.length ? cursor.bytes[cursor.offset]! : 0;
}

function nullMark(count: number): Uint8Array {
  const out = new Uint8Array(count);
  out[0] = 0x80;
  return out;
}

/** "uint<N>": N bits, big-endian. */
export abstract class DataType_BaseUint extends DataType {
  abstract readonly bitSize: IntegerBitSize;

  get byteSize(): number {
    return this.bitSize / 8;
  }

  get fullByteSize(): number {
    return Math.ceil(this.bitSize / 8);
  }

  get limits(): [number, number] {
    return [0, 2 ** this.bitSize - 1];
  }

  encode(value: unknown): Uint8Array {
    assertValueInRange(value, this.limits);
    return writeUnsigned(toInteger(value), this.fullByteSize);
  }

  read(cursor: ReadCursor): number {
    return readUnsigned(cursor, this.bitSize >>> 3);
  }

  randomValue(): never {
    return notImplemented();
  }
}

/** "int<N>": N-bit two's complement, big-endian. */
export abstract class DataType_BaseInt extends DataType {
  abstract readonly bitSize: IntegerBitSize;

  get byteSize(): number {
    return this.bitSize / 8;
  }

  get fullByteSize(): number {
    return Math.ceil(this.bitSize / 8);
  }

  get limits(): [number, number] {
    return [-(2 ** (this.bitSize - 1)), 2 ** (this.bitSize - 1) - 1];
  }

  encode(value: unknown): Uint8Array {
    assertValueInRange(value, this.limits);
    const number = toInteger(value);
    return writeUnsigned(number < 0 ? number + 2 ** this.bitSize : number, this.fullByteSize);
  }

  read(cursor: ReadCursor): number {
    const count = this.bitSize >>> 3;
    const unsigned = readUnsigned(cursor, count);
    if (count <= INT32_BYTES) {
      // Sign extension: the field's top bit moved to bit 31 and back.
      const shift = 32 - 8 * count;
      return (unsigned << shift) >> shift;
    }
    return unsigned >= HALF_RANGE[count]! ? unsigned - FULL_RANGE[count]! : unsigned;
  }

  randomValue(): never {
    return notImplemented();
  }
}

/** "nullable_uint<N>": the top bit of the first byte marks null; the rest is an unsigned number. */
export abstract class DataType_BaseNullableUint extends DataType {
  abstract readonly bitSize: IntegerBitSize;

  get byteSize(): number {
    return this.bitSize / 8;
  }

  get fullByteSize(): number {
    return Math.ceil(this.bitSize / 8);
  }

  get limits(): [number, number] {
    return [0, 2 ** (this.bitSize - 1) - 1];
  }

  encode(value: unknown): Uint8Array {
    if (value === null) return nullMark(this.fullByteSize);
    assertValueInRange(value, this.limits);
    return writeUnsigned(toInteger(value), this.fullByteSize);
  }

  read(cursor: ReadCursor): number | null {
    const count = this.bitSize >>> 3;
    if (firstByte(cursor) & 0x80) {
      cursor.offset += count;
      return null;
    }
    return readUnsigned(cursor, count);
  }

  randomValue(): never {
    return notImplemented();
  }
}

/**
 * "nullable_int<N>": the top bit of the first byte marks null; the other N-1 bits hold an
 * (N-1)-bit two's complement number, whose sign bit is 0x40 of the first byte.
 */
export abstract class DataType_BaseNullableInt extends DataType {
  abstract readonly bitSize: IntegerBitSize;

  get byteSize(): number {
    return this.bitSize / 8;
  }

  get fullByteSize(): number {
    return Math.ceil(this.bitSize / 8);
  }

  get limits(): [number, number] {
    return [-(2 ** (this.bitSize - 2)), 2 ** (this.bitSize - 2) - 1];
  }

  encode(value: unknown): Uint8Array {
    if (value === null) return nullMark(this.fullByteSize);
    assertValueInRange(value, this.limits);
    const number = toInteger(value);
    // N-bit two's complement with the top bit cleared.
    const unsigned = number < 0 ? number + 2 ** this.bitSize - 2 ** (this.bitSize - 1) : number;
    return writeUnsigned(unsigned, this.fullByteSize);
  }

  read(cursor: ReadCursor): number | null {
    const count = this.bitSize >>> 3;
    const first = firstByte(cursor);
    if (first & 0x80) {
      cursor.offset += count;
      return null;
    }
    const unsigned = readUnsigned(cursor, count);
    if (!(first & 0x40)) return unsigned;
    return count < INT32_BYTES ? unsigned - SMALL_HALF_RANGE[count]! : unsigned - HALF_RANGE[count]!;
  }

  randomValue(): never {
    return notImplemented();
  }
}

export class DataType_Uint8 extends DataType_BaseUint {
  readonly bitSize = 8;
}
export class DataType_Uint16 extends DataType_BaseUint {
  readonly bitSize = 16;
}
export class DataType_Uint24 extends DataType_BaseUint {
  readonly bitSize = 24;
}
export class DataType_Uint32 extends DataType_BaseUint {
  readonly bitSize = 32;
}
export class DataType_Uint40 extends DataType_BaseUint {
  readonly bitSize = 40;
}
export class DataType_Uint48 extends DataType_BaseUint {
  readonly bitSize = 48;
}

export class DataType_Int8 extends DataType_BaseInt {
  readonly bitSize = 8;
}
export class DataType_Int16 extends DataType_BaseInt {
  readonly bitSize = 16;
}
export class DataType_Int24 extends DataType_BaseInt {
  readonly bitSize = 24;
}
export class DataType_Int32 extends DataType_BaseInt {
  readonly bitSize = 32;
}
export class DataType_Int40 extends DataType_BaseInt {
  readonly bitSize = 40;
}
export class DataType_Int48 extends DataType_BaseInt {
  readonly bitSize = 48;
}

export class DataType_NullableUint8 extends DataType_BaseNullableUint {
  readonly bitSize = 8;
}
export class DataType_NullableUint16 extends DataType_BaseNullableUint {
  readonly bitSize = 16;
}
export class DataType_NullableUint24 extends DataType_BaseNullableUint {
  readonly bitSize = 24;
}
export class DataType_NullableUint32 extends DataType_BaseNullableUint {
  readonly bitSize = 32;
}
export class DataType_NullableUint40 extends DataType_BaseNullableUint {
  readonly bitSize = 40;
}
export class DataType_NullableUint48 extends DataType_BaseNullableUint {
  readonly bitSize = 48;
}

export class DataType_NullableInt8 extends DataType_BaseNullableInt {
  readonly bitSize = 8;
}
export class DataType_NullableInt16 extends DataType_BaseNullableInt {
  readonly bitSize = 16;
}
export class DataType_NullableInt24 extends DataType_BaseNullableInt {
  readonly bitSize = 24;
}
export class DataType_NullableInt32 extends DataType_BaseNullableInt {
  readonly bitSize = 32;
}
export class DataType_NullableInt40 extends DataType_BaseNullableInt {
  readonly bitSize = 40;
}
export class DataType_NullableInt48 extends DataType_BaseNullableInt {
  readonly bitSize = 48;
}
