/*
 * Checks which surface ContextMenu opens when the platform is a phone: an action sheet by default,
 * the popover when the caller opts out. The platform is mocked for the whole module, so both tests
 * share it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ContextMenu } from "./ContextMenu";

// Vitest hoists this call above the imports, so the mock is in place before ContextMenu loads. The
// factory replaces the whole module, leaving platformKind as its one export.
vi.mock("../../core/config/platform", () => ({ platformKind: "ios" }));

describe("ContextMenu on a phone", () => {
  it("shows its entries as an action sheet with the same title", async () => {
    const remove = vi.fn();
    render(
      <ContextMenu
        trigger={<button>more</button>}
        title="Runway 25C"
        contextOptions={[{ text: "Remove", func: remove, destructive: true }]}
      />,
    );
    await userEvent.click(screen.getByText("more"));
    expect(screen.getByTestId("ActionSheet")).toBeTruthy();
    expect(screen.getByText("Runway 25C")).toBeTruthy();
    await userEvent.click(screen.getByText("Remove"));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("ActionSheet")).toBeNull();
  });

  it("keeps the popover when asked not to use an action sheet", async () => {
    render(
      <ContextMenu
        trigger={<button>more</button>}
        useActionSheetOnMobile={false}
        contextOptions={[{ text: "Remove", func: () => {} }]}
      />,
    );
    await userEvent.click(screen.getByText("more"));
    expect(screen.getByTestId("ContextMenu")).toBeTruthy();
    // Both surfaces are checked, since opening the popover together with the sheet would also be
    // wrong.
    expect(screen.queryByTestId("ActionSheet")).toBeNull();
  });
});
