/*
 * Checks `formatBytes` at unit boundaries, with different decimals, and for counts outside the
 * unit table.
 */
import { describe, expect, it } from "vitest";
import { formatBytes } from "./formatBytes.ts";

describe("formatBytes", () => {
  // The unit index is clamped: 1024 ** 10 stays at YB and leaves 1024 ** 2, or 1048576, while 0.5
  // stays at Bytes.
  it.each([
    [0, undefined, "0 Bytes"],
    [1, undefined, "1 Bytes"],
    [1023, undefined, "1023 Bytes"],
    [1536, undefined, "1.5 KB"],
    [1_048_576, undefined, "1 MB"],
    [1_572_864, undefined, "1.5 MB"],
    [26_214_400, undefined, "25 MB"],
    [1234, 0, "1 KB"],
    [1234, -3, "1 KB"],
    [1234, 3, "1.205 KB"],
    [1024 ** 8, undefined, "1 YB"],
    [1024 ** 10, undefined, "1048576 YB"],
    [0.5, undefined, "0.5 Bytes"],
    [-1536, undefined, "-1.5 KB"],
  ])("formatBytes(%d, %s) is %s", (bytes, decimals, expected) => {
    expect(formatBytes(bytes, decimals)).toBe(expected);
  });
});
