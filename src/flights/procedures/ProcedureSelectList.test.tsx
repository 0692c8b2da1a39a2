// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flightSelectedFlight, procedureOverviewDataAtom } from "../../core/state/flightCells";
import { fetchRouting } from "../route/fetchRouting";
import { fakeParse, routeTestEnvironment, testFlight } from "../route/routeHooks.testing";
import { ProcedureSelectList } from "./ProcedureSelectList";
import type { ProcedureTransitionRecord, SelectionReply } from "./procedureSelectionRules";

/**
 * Vitest lifts vi.mock calls above the imports, so the holder has to be created with vi.hoisted to
 * exist by then. Its reply is read on each hook call, which lets a test swap it before rendering.
 */
const selection = vi.hoisted(() => ({ reply: undefined as unknown }));
vi.mock("./procedureSelectionQuery", () => ({
  // Not pending and idle, so the list skips its skeleton and draws the sections on its first pass.
  useProcedureSelection: () => ({ data: selection.reply, isPending: false, fetchStatus: "idle" }),
}));
vi.mock("../route/fetchRouting", () => ({ fetchRouting: vi.fn() }));
vi.mock("../../charts/index/chartsIndex", () => ({ useChartsIndex: () => ({ data: [] }) }));

/**
 * TAU1L has two transitions and SPE1S has one, so the data can reach both the collapsible and the
 * single-row layout. The requested fix NVO matches just the second TAU1L transition.
 */
const REPLY: SelectionReply = {
  parameters: { runway: "RW25C", fixIdentifier: "NVO" },
  fromRunwayToFix: [
    {
      sidIdentifier: "TAU1L",
      transitions: [
        { sidIdentifier: "TAU1L", transitionIdentifier: "RW25C", fixIdentifier: "TAU", runways: ["RW25C"] },
        { sidIdentifier: "TAU1L", transitionIdentifier: "NVO", fixIdentifier: "NVO", runways: ["RW25C", "RW25L"] },
      ],
    },
  ],
  otherDepartures: [
    {
      sidIdentifier: "SPE1S",
      transitions: [{ sidIdentifier: "SPE1S", transitionIdentifier: "RW18", fixIdentifier: "SPESA" }],
    },
  ],
};

let env: ReturnType<typeof routeTestEnvironment>;

/**
 * The list is controlled and does not keep the highlight, so this wrapper holds it in state;
 * without it a click would never show.
 */
function Harness({ onCommit, onRemove }: { onCommit: (t: ProcedureTransitionRecord) => void; onRemove: () => void }) {
  const [selected, setSelected] = useState<ProcedureTransitionRecord | null>(null);
  return (
    <ProcedureSelectList
      type="departure"
      icao="EDDF"
      selected={selected}
      setSelected={setSelected}
      onCommit={onCommit}
      onRemove={onRemove}
    />
  );
}

beforeEach(() => {
  env = routeTestEnvironment();
  selection.reply = REPLY;
  // The SID is set here whatever the route text says, so the current procedure is TAU1L via NVO as
  // soon as the routing resolves.
  vi.mocked(fetchRouting).mockImplementation(async (text) => ({
    ...fakeParse(text ?? ""),
    sid: { identifier: "TAU1L", selected_transition_point: "NVO" },
  }));
});

describe("the procedure list", () => {
  it("lists the route's SID as the current selection with Remove and offers Change to elsewhere", async () => {
    env.store.set(flightSelectedFlight, testFlight({ routestring: "EDDF-RW25C TAU1L NVO DCT FFM EGLL" }));
    const onCommit = vi.fn();
    const onRemove = vi.fn();
    render(<Harness onCommit={onCommit} onRemove={onRemove} />, { wrapper: env.wrapper });
    // The route arrives asynchronously, so the heading has to be awaited. It is shown in capitals,
    // while data-title keeps the original spelling that the next assertion reads.
    const current = await screen.findByText("CURRENT SELECTION");
    expect(current).toBeTruthy();
    const sections = screen.getAllByTestId("ProcedureSection").map((section) => section.dataset.title);
    // TAU1L was the only entry from runway to fix. Once it moves into the current section, that
    // group is empty and has no section of its own.
    expect(sections).toEqual(["Current Selection", "Other Departures"]);
    const [selected, other] = screen.getAllByTestId("ProcedureEntryRow");
    // Remove is found without opening a header, because the current entry is drawn in the
    // single-row layout.
    fireEvent.click(within(selected!).getByText("Remove"));
    expect(onRemove).toHaveBeenCalledTimes(1);
    fireEvent.click(within(other!).getByText("Change to"));
    expect(onCommit).toHaveBeenCalledWith(
      expect.objectContaining({ sidIdentifier: "SPE1S", transitionIdentifier: "RW18" }),
    );
  });

  it("toggles the highlight of a row and registers its reply under its own id while shown", async () => {
    // A new object with empty parameters, kept in the holder so the later toBe check can compare
    // the reference.
    selection.reply = { ...REPLY, parameters: {} };
    // With no flight there is no route to name an airport, so the list relies on the icao prop.
    env.store.set(flightSelectedFlight, null);
    const view = render(<Harness onCommit={vi.fn()} onRemove={vi.fn()} />, { wrapper: env.wrapper });
    // The row is looked up by its identifier and not by position. SPE1S has one transition, so the
    // row itself takes the click.
    const row = (await screen.findAllByTestId("ProcedureEntryRow")).find(
      (entry) => entry.dataset.procedure === "SPE1S",
    )!;
    fireEvent.click(row);
    expect(row.dataset.highlighted).toBe("true");
    fireEvent.click(row);
    expect(row.dataset.highlighted).toBe("false");
    const data = env.store.get(procedureOverviewDataAtom);
    expect(data.activeId).toEqual(expect.any(String));
    // The id is random, so the entry is found through activeId and must be the same reply object,
    // not a copy.
    expect(data.data[data.activeId!]).toBe(selection.reply);
    view.unmount();
    // Unmounting runs the effect's cleanup, which drops the entry and clears the active id this
    // list had set.
    expect(env.store.get(procedureOverviewDataAtom)).toEqual({ activeId: null, data: {} });
  });
});
