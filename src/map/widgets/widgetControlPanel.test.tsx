/*
 * Renders the selector as the panel build sees it, with the platform constant replaced for this
 * whole file.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type * as Platform from "../../core/config/platform";
import { WidgetControl } from "./WidgetControl";

// Vitest hoists this call above the imports, so the control loads with the panel value; the
// module's other exports stay real.
vi.mock("../../core/config/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof Platform>()),
  platformKind: "panel",
}));

beforeEach(() => localStorage.clear());

describe("WidgetControl on the simulator panel", () => {
  it("leaves out the weather toggle and removes the entries at once when folded", async () => {
    render(
      <Provider store={createStore()}>
        <WidgetControl />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByTestId("widget-toggle-route")).toBeTruthy();
    expect(screen.queryByTestId("widget-toggle-weather")).toBeNull();
    expect(screen.getByTestId("widget-selector-entries").style.width).toBe("");
    fireEvent.click(screen.getByTestId("widget-selector-toggle"));
    // No clock is advanced: the row must be gone straight after the click.
    expect(screen.queryByTestId("widget-selector-entries")).toBeNull();
  });
});
