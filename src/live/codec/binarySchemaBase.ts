import type { DataType } from "./dataType";
import * as integers from "./integerTypes";
import { DataType_Flags8, DataType_Uint16_Enum, DataType_Uint8_Enum } from "./listTypes";
import { DataType_2Uint4, DataType_Boolean, DataType_Float32, DataType_Varuint } from "./scalarTypes";
import { DataType_Nullstring, DataType_String32, DataType_Varstring32, DataType_Varstring8 } from "./textTypes";

/** A field type class, made from the field's name token. */
export type DataTypeClass = new (nameToken: string) => DataType;

/** One (name token, type name) pair of a layout; the type name is missing when a schema text ends early. */
export type FieldPair = readonly [nameToken: string, typeName: string | undefined];

const dataTypes: Readonly<Record<string, DataTypeClass>> = Object.freeze({
  "2int4": DataType_2Uint4,
  bool: DataType_Boolean,
  flags8: DataType_Flags8,
  float32: DataType_Float32,
  nullstring: DataType_Nullstring,
  string32: DataType_String32,
  uint8_enum: DataType_Uint8_Enum,
  uint16_enum: DataType_Uint16_Enum,
  varstring8: DataType_Varstring8,
  varstring32: DataType_Varstring32,
  varuint: DataType_Varuint,
  uint8: integers.DataType_Uint8,
  uint16: integers.DataType_Uint16,
  uint24: integers.DataType_Uint24,
  uint32: integers.DataType_Uint32,
  uint40: integers.DataType_Uint40,
  uint48: integers.DataType_Uint48,
  int8: integers.DataType_Int8,
  int16: integers.DataType_Int16,
  int24: integers.DataType_Int24,
  int32: integers.DataType_Int32,
  int40: integers.DataType_Int40,
  int48: integers.DataType_Int48,
  nullable_uint8: integers.DataType_NullableUint8,
  nullable_uint16: integers.DataType_NullableUint16,
  nullable_uint24: integers.DataType_NullableUint24,
  nullable_uint32: integers.DataType_NullableUint32,
  nullable_uint40: integers.DataType_NullableUint40,
  nullable_uint48: integers.DataType_NullableUint48,
  nullable_int8: integers.DataType_NullableInt8,
  nullable_int16: integers.DataType_NullableInt16,
  nullable_int24: integers.DataType_NullableInt24,
  nullable_int32: integers.DataType_NullableInt32,
  nullable_int40: integers.DataType_NullableInt40,
  nullable_int48: integers.DataType_NullableInt48,
});

/** A record layout: its fields in order, each made from a registered type name. */
export class BinarySchemaBase {
  /** Type name to type class. */
  static readonly dataTypes = dataTypes;

  readonly fields: ReadonlyArray<readonly [name: string, type: DataType]>;

  constructor(pairs: readonly FieldPair[]) {
    this.fields = pairs.map(([nameToken, typeName]) => {
      // Own names only, so "toString" and the like are not types.
      if (typeName === undefined || !Object.hasOwn(dataTypes, typeName)) {
        throw new Error(`Unexpected type: ${typeName} for field ${nameToken}`);
      }
      const type = new dataTypes[typeName]!(nameToken);
      return [type.name, type] as const;
    });
  }
}
