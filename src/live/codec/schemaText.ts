import type { FieldPair } from "./binarySchemaBase";
import type { CodecRecord } from "./codecValues";
import { Decoder } from "./decoder";
import { Encoder } from "./encoder";

/**
 * The (name token, type name) pairs of a schema text: version "1", then a name token and a
 * type name per field, all separated by any run of white space.
 */
export function parseSchema(text: string): FieldPair[] {
  const tokens = text.trim().split(/\s+/);
  const version = tokens[0] ?? "";
  if (version !== "1") throw new Error(`Unsupported schema version: ${version}`);
  const pairs: FieldPair[] = [];
  for (let i = 1; i < tokens.length; i += 2) pairs.push([tokens[i]!, tokens[i + 1]]);
  return pairs;
}

export function makeDecoder<T extends object = CodecRecord>(text: string): Decoder<T> {
  return new Decoder<T>(parseSchema(text));
}

export function makeEncoder<T extends object = CodecRecord>(text: string): Encoder<T> {
  return new Encoder<T>(parseSchema(text));
}

/** A schema text with its own version number; `T` is the record type its layout stands for. */
export class Schema<T extends object = CodecRecord> {
  readonly version: number | null;
  readonly schema: string;
  /** Copied from the builder's option `static`; whether records have one size is the decoder's `isStatic`. */
  readonly isStatic: boolean;

  constructor(version: number | null, schema: string, isStatic = false) {
    this.version = version;
    this.schema = schema;
    this.isStatic = isStatic;
  }

  toString(): string {
    return this.schema;
  }

  /** A new encoder at every call: make it once and keep it. */
  asEncoder(): Encoder<T> {
    return makeEncoder<T>(this.schema);
  }

  /** A new decoder at every call: make it once and keep it. */
  asDecoder(): Decoder<T> {
    return makeDecoder<T>(this.schema);
  }
}

/** Schemas grouped under one identifier. */
export class SchemaFamily {
  readonly id: string;
  readonly schemas: readonly Schema<object>[];

  constructor(id: string, schemas: readonly Schema<object>[]) {
    this.id = id;
    this.schemas = schemas;
  }
}
