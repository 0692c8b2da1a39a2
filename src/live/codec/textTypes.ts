/*
 * Stores strings as UTF-8 in four layouts that differ in how the reader finds the end: a zero
 * byte, a fixed size, a length byte or a varuint length. Writers first make sure the value is a
 * text, then test its limits before building the output. Readers work out the end, move the shared
 * cursor there and decode the bytes in between. Except for the zero-ended layout, that end may lie
 * beyond the data: the text is then cut short, while the cursor still moves by the full size.
 */
import { DecodeRangeError, EncodeError } from "./codecErrors";
import { DataType, expectText, randomInt, randomPrintable, throwPastEnd } from "./dataType";
import type { ReadCursor } from "./codecValues";
import { decodeUtf8, encodeUtf8 } from "./utf8";
import { assertByteSize } from "./valueRange";
import { readVaruintAt, VARUINT_MAX, writeVaruint } from "./varuint";

/**
 * Counted in bytes, not characters: 16 two-byte characters already fill the field.
 */
const STRING32_SIZE = 32;
const VARSTRING8_MAX = 255;
/** Random texts stay short: a random length up to the varstring32 maximum would take hundreds of megabytes. */
const RANDOM_TEXT_MAX = 255;

function concat(head: Uint8Array, tail: Uint8Array): Uint8Array {
  const out = new Uint8Array(head.length + tail.length);
  out.set(head, 0);
  out.set(tail, head.length);
  return out;
}

/** "nullstring": UTF-8 bytes ended by one zero byte. */
export class DataType_Nullstring extends DataType {
  readonly byteSize = "variable";

  encode(value: unknown): Uint8Array {
    const text = expectText(value, this);
    // A NUL inside the text could not be told from the end mark when read back.
    if (text.includes("\0")) throw new EncodeError("Value contains null byte");
    const bytes = encodeUtf8(text);
    // A new array starts zeroed, so the extra last byte is already the end mark.
    const out = new Uint8Array(bytes.length + 1);
    out.set(bytes, 0);
    return out;
  }

  read(cursor: ReadCursor): string {
    const offset = cursor.offset;
    // UTF-8 uses a zero byte only for NUL itself, so this search cannot stop in the middle of a
    // character.
    const end = cursor.bytes.indexOf(0, offset);
    if (end < 0) {
      throw new DecodeRangeError(`Buffer ends before the zero byte of field "${this.name}" from offset ${offset}`);
    }
    cursor.offset = end + 1;
    return decodeUtf8(cursor.bytes, offset, end);
  }

  randomValue(): string {
    return randomPrintable(randomInt(RANDOM_TEXT_MAX + 1));
  }
}

/** "string32": UTF-8 bytes zero-filled to 32; every NUL is dropped on reading. */
export class DataType_String32 extends DataType {
  readonly byteSize = STRING32_SIZE;

  encode(value: unknown): Uint8Array {
    const bytes = encodeUtf8(expectText(value, this));
    // Must precede the copy: `set` with too many bytes would throw a plain RangeError instead of
    // the codec's own error.
    assertByteSize(bytes.length, STRING32_SIZE);
    const out = new Uint8Array(STRING32_SIZE);
    out.set(bytes, 0);
    return out;
  }

  read(cursor: ReadCursor): string {
    const offset = cursor.offset;
    // There is no bounds test here, so the cursor can end up past `cursor.length`; a later read
    // that tests its bounds then throws.
    cursor.offset = offset + STRING32_SIZE;
    const text = decodeUtf8(cursor.bytes, offset, offset + STRING32_SIZE);
    // Removes the padding and any NUL within the text alike, so "A\0B" reads as "AB"; the
    // `includes` test avoids a replacement when the field is full.
    return text.includes("\0") ? text.replaceAll("\0", "") : text;
  }

  randomValue(): string {
    return randomPrintable(STRING32_SIZE);
  }
}

/** "varstring8": a length byte, then that many UTF-8 bytes. */
export class DataType_Varstring8 extends DataType {
  readonly byteSize = "variable";

  encode(value: unknown): Uint8Array {
    const bytes = encodeUtf8(expectText(value, this));
    assertByteSize(bytes.length, VARSTRING8_MAX);
    const out = new Uint8Array(bytes.length + 1);
    // Holds only because of the limit above: a length of 256 would be stored as 0.
    out[0] = bytes.length;
    out.set(bytes, 1);
    return out;
  }

  read(cursor: ReadCursor): string {
    const offset = cursor.offset;
    // Only the length byte has to exist; a text shorter than announced is not an error.
    if (offset + 1 > cursor.length) throwPastEnd(cursor, offset, 1, this);
    const start = offset + 1;
    // For the bytes 5, 0x41, 0x42 at offset 0 the end is 6: the text is "AB" and the cursor moves
    // to 6.
    const end = start + cursor.bytes[offset]!;
    cursor.offset = end;
    return decodeUtf8(cursor.bytes, start, end);
  }

  randomValue(): string {
    return randomPrintable(randomInt(RANDOM_TEXT_MAX + 1));
  }
}

/** "varstring32": a varuint length, then that many UTF-8 bytes. */
export class DataType_Varstring32 extends DataType {
  readonly byteSize = "variable";

  encode(value: unknown): Uint8Array {
    const bytes = encodeUtf8(expectText(value, this));
    assertByteSize(bytes.length, VARUINT_MAX);
    return concat(writeVaruint(bytes.length), bytes);
  }

  read(cursor: ReadCursor): string {
    // `readVaruintAt` receives plain numbers and cannot move the cursor, so the length bytes are
    // added here by hand.
    const [length, count] = readVaruintAt(cursor.bytes, cursor.offset, cursor.length);
    const start = cursor.offset + count;
    const end = start + length;
    cursor.offset = end;
    return decodeUtf8(cursor.bytes, start, end);
  }

  randomValue(): string {
    // The bound is exclusive, so lengths run from 0 to 255.
    return randomPrintable(randomInt(RANDOM_TEXT_MAX + 1));
  }
}
