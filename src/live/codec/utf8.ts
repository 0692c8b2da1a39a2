// Replacement characters for malformed input and a leading byte-order mark dropped, as the
// WHATWG UTF-8 decoder does; the decoder never throws.
const decoder = new TextDecoder("utf-8");
const encoder = new TextEncoder();

/** Short ASCII texts (keys, callsigns) are built directly: the result is the same and far cheaper. */
const ASCII_FAST_PATH_MAX = 48;
/** The character codes of the text being built, reused by every call so that a text costs only itself. */
const codes: number[] = [];

/** Decodes bytes[start, end) as UTF-8; `end` is clamped to the buffer. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const stop = end < bytes.length ? end : bytes.length;
  if (stop <= start) return "";
  const length = stop - start;
  if (length <= ASCII_FAST_PATH_MAX) {
    for (let i = 0; i < length; i++) {
      const byte = bytes[start + i]!;
      if (byte >= 0x80) return decoder.decode(bytes.subarray(start, stop));
      codes[i] = byte;
    }
    codes.length = length;
    return String.fromCharCode.apply(null, codes);
  }
  return decoder.decode(bytes.subarray(start, stop));
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
