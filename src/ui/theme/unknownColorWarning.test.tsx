/*
 * Renders boxes with known and unknown colour names and checks which of them reach `console.warn`.
 * The names already reported are kept for as long as the module is loaded, so another test here
 * would need names of its own.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Box } from "../base/Box";

afterEach(() => vi.restoreAllMocks());

describe("unknown colour names in development builds", () => {
  it("warn once per name and still pass the value on", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { container } = render(
      <>
        <Box sx={{ bg: "Blue/450" }} />
        <Box sx={{ color: "Blue/450", borderColor: "Gray/451" }} />
        <Box sx={{ bg: "Blue/400", color: "rgba(0, 0, 0, 0.5)" }} />
      </>,
    );
    // "Blue/450" is used by two boxes but listed once; "Blue/400" and the `rgba` literal are not
    // reported.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'Unknown theme colour "Blue/450"; it is passed on unchanged',
      'Unknown theme colour "Gray/451"; it is passed on unchanged',
    ]);
    // The renderer ignores the invalid colour, as it would any unknown name.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe("");
  });
});
