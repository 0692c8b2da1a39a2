import { EncodeError } from "./codecErrors";
import { type FlagRecord, type ReadCursor, setField, valueText } from "./codecValues";
import { DataType, randomInt, throwPastEnd } from "./dataType";
import { assertValueInRange } from "./valueRange";

/** name[a,b,c]: at least one character before "[", at least one inside. */
const LIST_TOKEN = /^([^[]+)\[(.+)\]$/s;

/** Splits a name token of a list type into the field name and its list. */
function parseListToken(token: string): [string, string[]] {
  const match = LIST_TOKEN.exec(token);
  if (!match) throw new Error(`Invalid field name: ${token}`);
  return [match[1]!, match[2]!.split(",")];
}

/** "flags8": bit i is the i-th flag of the list; only the first eight can be set. */
export class DataType_Flags8 extends DataType {
  readonly byteSize = 1;
  readonly flags: readonly string[];
  /** The decoded record of each byte value seen so far, frozen: every record with that byte shares it. */
  readonly #byByte: Array<Readonly<FlagRecord> | undefined> = [];

  constructor(token: string) {
    const [name, flags] = parseListToken(token);
    super(name);
    this.flags = flags;
  }

  encode(value: unknown): Uint8Array {
    if (value !== undefined && value !== null && typeof value !== "object") {
      throw new TypeError(`Field "${this.name}" expects a flag record`);
    }
    const record = (value ?? {}) as Partial<FlagRecord>;
    let byte = 0;
    const count = Math.min(this.flags.length, 8);
    for (let i = 0; i < count; i++) {
      const flag = this.flags[i]!;
      // Own members only: a flag named like an object member ("constructor") is missing, not set.
      if (Object.hasOwn(record, flag) && record[flag]) byte |= 1 << i;
    }
    return Uint8Array.of(byte);
  }

  /** The flags of the byte as one frozen record, the same object for every read of that byte. */
  read(cursor: ReadCursor): Readonly<FlagRecord> {
    const offset = cursor.offset;
    if (offset + 1 > cursor.length) throwPastEnd(cursor, offset, 1, this);
    const byte = cursor.bytes[offset]!;
    cursor.offset = offset + 1;
    return (this.#byByte[byte] ??= Object.freeze(this.#flagRecord(byte)));
  }

  #flagRecord(byte: number): FlagRecord {
    const flags = this.flags;
    const record: FlagRecord = {};
    for (let i = 0; i < flags.length; i++) setField(record, flags[i]!, i < 8 && ((byte >>> i) & 1) === 1);
    return record;
  }

  randomValue(): FlagRecord {
    const record: FlagRecord = {};
    for (const flag of this.flags) setField(record, flag, Math.random() < 0.5);
    return record;
  }
}

function encodeEnum(values: readonly string[], value: unknown, indexBytes: 1 | 2): Uint8Array {
  const index = values.indexOf(value as string);
  if (index < 0) throw new EncodeError(`Value "${valueText(value)}" not in allowed values: ${values.join(", ")}`);
  // A list longer than the index can count must not wrap round to another value.
  assertValueInRange(index, [0, 2 ** (8 * indexBytes) - 1]);
  return indexBytes === 1 ? Uint8Array.of(index) : Uint8Array.of(index >>> 8, index & 0xff);
}

/** The listed value at the index; the empty text past the end of the list. */
function enumValue(values: readonly string[], index: number): string {
  return index < values.length ? values[index]! : "";
}

/** "uint8_enum": the index of the value in the field's list, in one byte. */
export class DataType_Uint8_Enum extends DataType {
  readonly byteSize = 1;
  readonly values: readonly string[];

  constructor(token: string) {
    const [name, values] = parseListToken(token);
    super(name);
    this.values = values;
  }

  encode(value: unknown): Uint8Array {
    return encodeEnum(this.values, value, 1);
  }

  read(cursor: ReadCursor): string {
    const offset = cursor.offset;
    if (offset + 1 > cursor.length) throwPastEnd(cursor, offset, 1, this);
    cursor.offset = offset + 1;
    return enumValue(this.values, cursor.bytes[offset]!);
  }

  randomValue(): string {
    return this.values[randomInt(this.values.length)]!;
  }
}

/** "uint16_enum": the same index in two bytes. */
export class DataType_Uint16_Enum extends DataType {
  readonly byteSize = 2;
  readonly values: readonly string[];

  constructor(token: string) {
    const [name, values] = parseListToken(token);
    super(name);
    this.values = values;
  }

  encode(value: unknown): Uint8Array {
    return encodeEnum(this.values, value, 2);
  }

  read(cursor: ReadCursor): string {
    const offset = cursor.offset;
    if (offset + 2 > cursor.length) throwPastEnd(cursor, offset, 2, this);
    cursor.offset = offset + 2;
    return enumValue(this.values, cursor.view.getUint16(offset));
  }

  randomValue(): string {
    return this.values[randomInt(this.values.length)]!;
  }
}
