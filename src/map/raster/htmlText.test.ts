/*
 * Checks that the five HTML special characters are escaped, other text is unchanged, and undefined
 * or a number becomes a string.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./htmlText";

describe("texts in marker markup", () => {
  it.each([
    ['<img src=x onerror="alert(1)">', "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["Tom's & Jerry's", "Tom&#39;s &amp; Jerry&#39;s"],
    ["EDDF", "EDDF"],
    [undefined, ""],
    [42, "42"],
  ])("%j becomes %j", (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
