import { BinarySchemaBase } from "./binarySchemaBase";
import { EncodeError, EncoderError, FieldError } from "./codecErrors";
import { type CodecRecord, type CodecValue, setField } from "./codecValues";

export type EncoderErrorMode = "throw" | "silent";

export interface MultiMakeOptions {
  /** "throw" (the default) stops at the first refused record; "silent" leaves it out and collects its error. */
  errorMode?: EncoderErrorMode;
}

function concatAll(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Writes records of one layout. */
export class Encoder<T extends object = CodecRecord> extends BinarySchemaBase {
  /**
   * The record's bytes. Every refused field is collected before failing with one
   * `EncoderError`; any other failure ends at once.
   */
  make(record: T): Uint8Array {
    const values = record as Readonly<Record<string, unknown>>;
    const parts: Uint8Array[] = [];
    const fieldErrors: FieldError[] = [];
    for (const [name, type] of this.fields) {
      try {
        // Own members only: an absent field is missing, never an inherited member such as "toString".
        parts.push(type.encode(Object.hasOwn(values, name) ? values[name] : undefined));
      } catch (error) {
        if (!(error instanceof EncodeError)) throw error;
        fieldErrors.push(new FieldError(name, error.message));
      }
    }
    if (fieldErrors.length > 0) throw new EncoderError(0, fieldErrors);
    return concatAll(parts);
  }

  /** The records' bytes end to end; in mode "silent" also the errors of the records left out. */
  multiMake(records: readonly T[], options: { errorMode: "silent" }): [Uint8Array, EncoderError[]];
  multiMake(records: readonly T[], options?: { errorMode?: "throw" }): Uint8Array;
  multiMake(records: readonly T[], options?: MultiMakeOptions): Uint8Array | [Uint8Array, EncoderError[]];
  multiMake(records: readonly T[], options: MultiMakeOptions = {}): Uint8Array | [Uint8Array, EncoderError[]] {
    // Anything but "silent" stops at the first refusal, so no record is ever dropped unreported.
    const silent = options.errorMode === "silent";
    const parts: Uint8Array[] = [];
    const errors: EncoderError[] = [];
    records.forEach((record, index) => {
      try {
        parts.push(this.make(record));
      } catch (error) {
        if (!silent || !(error instanceof EncoderError)) throw error;
        errors.push(new EncoderError(index, error.fieldErrors));
      }
    });
    const bytes = concatAll(parts);
    return silent ? [bytes, errors] : bytes;
  }

  /** A record of each field's random value, encoded. Fails for layouts with "bool", "varuint" or integer fields. */
  randomMake(): Uint8Array {
    const record: Record<string, CodecValue> = {};
    for (const [name, type] of this.fields) setField(record, name, type.randomValue());
    return this.make(record as T);
  }
}
