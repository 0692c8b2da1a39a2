/*
 * Renders the separator and reads its inline style, so the theme names for border colour and
 * shadow must resolve to the concrete values expected here.
 */
import { render, screen } from "@testing-library/react";
import { PopoverListSeparator } from "./PopoverListSeparator";

describe("PopoverListSeparator", () => {
  it("draws a 1 px bottom border with the levitating shadow", () => {
    render(<PopoverListSeparator />);
    const separator = screen.getByTestId("popover-list-separator");
    expect(separator.style.borderBottomWidth).toBe("1px");
    expect(separator.style.borderBottomColor).toBe("rgb(39, 54, 77)");
    expect(separator.style.boxShadow).toBe("0px 0px 8px rgba(0, 0, 0, 0.35)");
  });
});
