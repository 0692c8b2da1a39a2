import type { CodecRecord } from "./codecValues";
import { Schema } from "./schemaText";

export interface SchemaBuilderOptions {
  /** Copied into the built schema's `isStatic` label. */
  static?: boolean;
}

export interface FieldOptions {
  nullable?: boolean;
  /** Only an explicit false has an effect: it makes the type unsigned. */
  signed?: boolean;
  /** The value list of an "enum8" field. */
  values?: readonly string[];
  /** The flag list of a "flags8" field. */
  flags?: readonly string[];
}

export interface SchemaEntry {
  name: string;
  type: string;
  options: FieldOptions;
  version: number | null;
}

/**
 * Writes schema texts field by field. The type part is assembled from the options without
 * any check: a combination the registry lacks fails when a decoder or encoder is made.
 */
export class SchemaBuilder {
  readonly options: SchemaBuilderOptions;
  readonly schemaArray: SchemaEntry[] = [];
  version: number | null = null;

  constructor(options: SchemaBuilderOptions = {}) {
    this.options = options;
  }

  field(name: string, type: string, options: FieldOptions = {}): this {
    this.schemaArray.push({ name, type, options, version: null });
    return this;
  }

  /** Puts a "version uint8" field first; records carry their version number in it. */
  withVersion(version: number): this {
    this.schemaArray.unshift({ name: "version", type: "int8", options: { signed: false }, version });
    this.version = version;
    return this;
  }

  build<T extends object = CodecRecord>(): Schema<T> {
    let text = "1\n";
    for (const { name, type, options } of this.schemaArray) {
      let typePart = "";
      if (options.nullable === true) typePart += "nullable_";
      if (options.signed === false) typePart += "u";
      let namePart = name;
      if (type === "enum8" && options.values !== undefined) {
        namePart = `${name}[${options.values.join(",")}]`;
        typePart += "uint8_enum";
      } else if (type === "flags8" && options.flags !== undefined) {
        namePart = `${name}[${options.flags.join(",")}]`;
        typePart += "flags8";
      } else {
        typePart += type;
      }
      text += `${namePart} ${typePart}\n`;
    }
    return new Schema<T>(this.version, text, this.options.static ?? false);
  }
}
