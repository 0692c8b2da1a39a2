import { BinarySchemaBase, type FieldPair } from "./binarySchemaBase";
import { compileRecordReader, type RecordReader } from "./recordReader";
import { type ByteSource, type CodecRecord, cursorOf } from "./codecValues";

/** How much smaller than the first record the others may be before `multiParse`'s list has to grow. */
const ESTIMATE_MARGIN = 1.25;

/** Reads records of one layout. `T` names the record type a caller expects; values are not checked. */
export class Decoder<T extends object = CodecRecord> extends BinarySchemaBase {
  /** True when every field has a fixed size. */
  readonly isStatic: boolean;
  /** Bytes per record when static, else "variable". */
  readonly objectSize: number | "variable";
  readonly #fieldCount: number;
  /** The fewest bytes a record takes: every variable field takes at least one. */
  readonly #leastSize: number;
  readonly #read: RecordReader;

  constructor(pairs: readonly FieldPair[]) {
    super(pairs);
    this.isStatic = this.fields.every(([, type]) => type.byteSize !== "variable");
    this.objectSize = this.isStatic
      ? this.fields.reduce((sum, [, type]) => sum + (type.byteSize as number), 0)
      : "variable";
    this.#fieldCount = this.fields.length;
    this.#leastSize = this.fields.reduce(
      (sum, [, type]) => sum + (type.byteSize === "variable" ? 1 : type.byteSize),
      0,
    );
    this.#read = compileRecordReader(
      this.fields.map(([name]) => name),
      this.fields.map(([, type]) => type),
    );
  }

  /** The record at `offset` and the offset just past it. */
  internalParse(buffer: ByteSource, offset = 0): [T, number] {
    const cursor = cursorOf(buffer, offset);
    const record = this.#read(cursor) as T;
    return [record, cursor.offset];
  }

  parse(buffer: ByteSource): T {
    return this.internalParse(buffer, 0)[0];
  }

  parseAtOffset(buffer: ByteSource, offset: number): [T, number] {
    return this.internalParse(buffer, offset);
  }

  /**
   * The index-th record of a fixed-size layout, counted from the end for a negative index
   * (-1 is the record that ends where the buffer ends); undefined for a variable layout.
   */
  parseAtIndex(buffer: ByteSource, index: number): T | undefined {
    if (this.objectSize === "variable") return undefined;
    const size = this.objectSize;
    const length = cursorOf(buffer).length;
    const start = index >= 0 ? index * size : length - size * Math.abs(index);
    if (start < 0 || start + size > length) throw new RangeError("Index out of bounds");
    return this.internalParse(buffer, start)[0];
  }

  /** Every record of the buffer, end to end. */
  multiParse(buffer: ByteSource): T[] {
    const cursor = cursorOf(buffer);
    // A layout without fields consumes nothing and would never reach the end.
    if (this.#fieldCount === 0) return [];
    const read = this.#read;
    if (cursor.length === 0) return [];
    const first = read(cursor) as T;
    // Room for the records the rest of the bytes would hold if they were a little smaller than the first, made
    // at once instead of growing (and copying) the list record by record; never more than the bytes can hold.
    // Records that do not fit grow the list as usual, and the unused end is cut off.
    const guess = cursor.length / Math.max(cursor.offset / ESTIMATE_MARGIN, this.#leastSize, 1);
    const records = new Array<T>(Math.ceil(guess));
    records[0] = first;
    let count = 1;
    while (cursor.offset < cursor.length) records[count++] = read(cursor) as T;
    records.length = count;
    return records;
  }
}
