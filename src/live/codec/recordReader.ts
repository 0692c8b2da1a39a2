import { type CodecRecord, type ReadCursor, setField } from "./codecValues";
import type { DataType } from "./dataType";

/** Reads one whole record at the cursor and leaves the cursor just past it. */
export type RecordReader = (cursor: ReadCursor) => CodecRecord;

/** Field by field: each value stored under its name, a later field of a name overwriting an earlier one. */
export function fieldByFieldReader(names: readonly string[], types: readonly DataType[]): RecordReader {
  return (cursor) => {
    const record: CodecRecord = {};
    for (let i = 0; i < types.length; i++) setField(record, names[i]!, types[i]!.read(cursor));
    return record;
  };
}

/**
 * Compiles a layout into one function that reads the fields in order into an object literal,
 * so every record gets one shape and each field's read is a direct call. Only the field
 * names enter the source, as JSON string literals; the types are passed in, not written.
 * Where code cannot be compiled (a content security policy), the field-by-field reader
 * gives the same records.
 */
export function compileRecordReader(names: readonly string[], types: readonly DataType[]): RecordReader {
  if (types.length === 0) return fieldByFieldReader(names, types);
  const bindings = types.map((_, i) => `const t${i} = types[${i}];`).join("\n");
  const members = names
    .map((name, i) => {
      const key = JSON.stringify(name);
      // In a literal, a plain "__proto__" key would set the prototype; the computed form makes a field.
      return `${name === "__proto__" ? `[${key}]` : key}: t${i}.read(cursor)`;
    })
    .join(",\n");
  try {
    const factory = new Function(
      "types",
      `"use strict";\n${bindings}\nreturn function readRecord(cursor) {\nreturn {\n${members}\n};\n};`,
    ) as (types: readonly DataType[]) => RecordReader;
    return factory(types);
  } catch {
    return fieldByFieldReader(names, types);
  }
}
