/*
 * Checks the runway filter row and the fetch of its default runway. The component tests read from
 * a query cache filled before each test, so the keys set here must keep the shape the hooks look
 * up. The fetch test goes round the cache and replaces the client's post, to check both the
 * request and the runway picked from the answer.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testEnvironment, type TestEnvironment } from "../../../charts/pinboards/pinboardFixtures.testing";
import { graphqlClient } from "../../../core/api/clients";
import { ProcedureRunwayFilter } from "./ProcedureRunwayFilter";
import { fetchProcedureDefaultRunway } from "./useProcedureDefaultRunway";

/**
 * The airport's first runway is RW09L, so an expected default of RW09R cannot come from this
 * list's order.
 */
const RUNWAYS = ["RW09L", "RW27R", "RW27L", "RW09R"].map((runwayIdentifier) => ({
  id: runwayIdentifier,
  runwayIdentifier,
}));

/**
 * Holds the filter as a parent would: the row keeps no runway of its own, so a rerender with
 * another section carries the same filter over.
 */
function Filter({ section }: { section: string }) {
  const [filter, setFilter] = useState<string | null>(null);
  return <ProcedureRunwayFilter icao="EDDF" procedureType={section} filter={filter} setRunwayFilter={setFilter} />;
}

let env: TestEnvironment;
beforeEach(() => {
  env = testEnvironment();
  env.queryClient.setQueryData(["airport", "EDDF"], { icaoIdentifier: "EDDF", runways: RUNWAYS });
  env.queryClient.setQueryData(["runway-procedures", "EDDF", "departure"], "RW09R");
  env.queryClient.setQueryData(["runway-procedures", "EDDF", "arrival"], "RW09L");
  // A cached null counts as a finished answer, not as loading, so neither the row nor the spinner
  // is drawn.
  env.queryClient.setQueryData(["runway-procedures", "EDDF", "approach"], null);
});

const row = () => screen.getByTestId("ProcedureRunwayFilter");

describe("procedure runway filter", () => {
  it("starts at the first runway of the procedures and keeps the pilot's runway across sections", () => {
    const view = render(<Filter section="Departures" />, { wrapper: env.wrapper });
    expect(within(row()).getByText("Filtered Runway: RW09R")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Show runway filter" }));
    const menu = within(screen.getByTestId("ContextMenu"));
    expect(RUNWAYS.every(({ runwayIdentifier }) => menu.queryByText(runwayIdentifier))).toBe(true);
    act(() => fireEvent.click(menu.getByText("RW27L")));
    expect(within(row()).getByText("Filtered Runway: RW27L")).toBeTruthy();
    // The default for arrivals is RW09L, but RW27L is still among the airport's runways, so it
    // stays.
    view.rerender(<Filter section="Arrivals" />);
    expect(within(row()).getByText("Filtered Runway: RW27L")).toBeTruthy();
  });

  it("shows no row when the procedures name no runway", () => {
    render(<Filter section="Approaches" />, { wrapper: env.wrapper });
    expect(screen.queryByTestId("ProcedureRunwayFilter")).toBeNull();
  });

  it("asks the kind's procedure list for its runways only", async () => {
    const post = vi.spyOn(graphqlClient, "post").mockResolvedValue({
      data: { data: { sids: { list: [{ runways: ["RW27L"] }, { runways: null }, { runways: ["RW09R", "RW27R"] }] } } },
    });
    // RW27L, RW09R and RW27R remain once the null list is dropped; sorted, RW09R comes first.
    expect(await fetchProcedureDefaultRunway("EDDF", "departure")).toBe("RW09R");
    expect(post.mock.lastCall![1]).toEqual({
      query: "query SIDs($icao: String!) { sids(icao: $icao) { list { runways } } }",
      variables: { icao: "EDDF" },
    });
  });
});
