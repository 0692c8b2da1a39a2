/** A value that a field type refuses to encode. */
export class EncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EncodeError";
  }
}

/** A refused value, tied to the field that refused it. */
export class FieldError extends Error {
  readonly fieldName: string;

  constructor(fieldName: string, message: string) {
    super(`${message} (field: ${fieldName})`);
    this.name = "FieldError";
    this.fieldName = fieldName;
  }
}

/** Every field refusal of one record; `entryIndex` is the record's place in a batch. */
export class EncoderError extends Error {
  readonly entryIndex: number;
  readonly fieldErrors: readonly FieldError[];

  constructor(entryIndex: number, fieldErrors: readonly FieldError[]) {
    super("Failed with errors");
    this.name = "EncoderError";
    this.entryIndex = entryIndex;
    this.fieldErrors = fieldErrors;
  }
}

/**
 * The one failure of decoding: a field that cannot be read because the buffer ends
 * (or, for a caller's offset, starts) before it.
 */
export class DecodeRangeError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = "DecodeRangeError";
  }
}
