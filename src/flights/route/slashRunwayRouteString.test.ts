/*
 * Checks that a runway suffix becomes a slash form only in the first and last word, so NAT-WEST-C
 * in the middle keeps its hyphens.
 */
import { describe, expect, it } from "vitest";
import { toSlashRunwayRouteString } from "./slashRunwayRouteString";

describe("toSlashRunwayRouteString", () => {
  it.each([
    ["EDDF-RW25C DCT KJFK-RW04R", "EDDF/25C DCT KJFK/04R"],
    ["EDDF-25C", "EDDF/25C"],
    ["EDDF-RW25C", "EDDF/25C"],
    ["EDDF DCT KJFK", "EDDF DCT KJFK"],
    ["EGLL-27R BIG NAT-WEST-C KJFK-22L", "EGLL/27R BIG NAT-WEST-C KJFK/22L"],
    ["EDDF KJFK-RW04R", "EDDF KJFK/04R"],
    ["", ""],
  ])("%s -> %s", (input, output) => {
    expect(toSlashRunwayRouteString(input)).toBe(output);
  });
});
