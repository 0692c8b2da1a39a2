/*
 * Tests the one-time network choice of the ATIS list and how a click in its own control overrules
 * it. A small stateful parent holds the segment, and the REST reply is a promise that each test
 * resolves itself. This makes the states before and after the reports arrive separately
 * observable.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { restClient } from "../../core/api/clients";
import type { ATISReport } from "../../core/plandexa/plandexaClient";
import { ATISReportList } from "./ATISReportList";

const AIRPORT = { icaoIdentifier: "EDDF", runways: [] };
/**
 * The only report belongs to the real-world network, so "Real" is the one segment that can show
 * something.
 */
const REAL: ATISReport = { icao: "EDDF", network: "real-world", atis_letter: "K", departing_runways: ["25C"] };

/**
 * The list is controlled: it asks for another segment through `setSegment` and shows it only once
 * the parent passes it back.
 */
function Section({ initial }: { initial: string }) {
  const [segment, setSegment] = useState(initial);
  return <ATISReportList airport={AIRPORT} segment={segment} setSegment={setSegment} />;
}

let env: TestEnvironment;
let reply: ReturnType<typeof deferred<{ data: ATISReport[] }>>;
// A new environment and a new pending reply for each test keep cached reports and resolved
// promises from leaking into the next one.
beforeEach(() => {
  env = testEnvironment();
  reply = deferred();
  vi.spyOn(restClient, "get").mockImplementation(() => reply.promise as never);
});

/**
 * `aria-pressed` singles out the toggle buttons, and `startsWith` tolerates text after the label.
 */
const segmentButton = (label: string) =>
  screen
    .getAllByRole("button")
    .find((button) => button.hasAttribute("aria-pressed") && button.textContent?.startsWith(label))!;

describe("the airport's ATIS list", () => {
  it("switches to a network with reports when they first arrive", async () => {
    render(<Section initial="VATSIM" />, { wrapper: env.wrapper });
    expect(screen.getByTestId("ATISReportListLoading")).toBeTruthy();
    await act(async () => reply.resolve({ data: [REAL] }));
    await waitFor(() => expect(screen.getByTestId("ATISReportList").dataset.segment).toBe("Real"));
  });

  it("leaves the network alone once the pilot has chosen one in the list's control", async () => {
    // The key has to equal the one the hook uses for this airport; otherwise the list would start
    // with the spinner instead of the empty answer.
    env.queryClient.setQueryData(["plandexa-atis", ["EDDF"]], []);
    render(<Section initial="Real" />, { wrapper: env.wrapper });
    // The cached answer was empty: the choice ran on it and kept "Real".
    expect(screen.getByText("No Real ATIS available")).toBeTruthy();
    // The click comes before the reply, so the real-world report arrives when "VATSIM" has already
    // been chosen and must not move the segment.
    fireEvent.click(segmentButton("VATSIM"));
    await act(async () => reply.resolve({ data: [REAL] }));
    await waitFor(() => expect(screen.getByTestId("ATISReportList").dataset.segment).toBe("VATSIM"));
    expect(screen.getByText("No VATSIM ATIS available")).toBeTruthy();
  });
});
