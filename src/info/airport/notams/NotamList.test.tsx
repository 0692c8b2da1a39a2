/*
 * Renders the NOTAM list against a stubbed REST client and checks what it shows while loading,
 * with data, with only expired data and with nothing. Each test holds the reply open through a
 * deferred promise, renders, then settles that promise inside act so the resulting state updates
 * are flushed before the assertions. Times are offsets from the real clock, because the list reads
 * the current time itself.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, testEnvironment, type TestEnvironment } from "../../../charts/pinboards/pinboardFixtures.testing";
import { restClient } from "../../../core/api/clients";
import type { Notam } from "../../../core/plandexa/plandexaClient";
import { NotamList } from "./NotamList";

const HOUR = 3600 * 1000;
const loaded = () => waitFor(() => expect(screen.queryByTestId("SkeletonContent")).toBeNull());
const at = (offset: number) => new Date(Date.now() + offset).toISOString();

let env: TestEnvironment;
let reply: ReturnType<typeof deferred<{ data: Notam[] }>>;
beforeEach(() => {
  env = testEnvironment();
  reply = deferred();
  // The arrow reads reply when the request is made, so each test gets the promise created for it
  // just above.
  vi.spyOn(restClient, "get").mockImplementation(() => reply.promise as never);
});

describe("the airport's NOTAM list", () => {
  it("shows the skeleton while loading, then the sections with their NOTAMs", async () => {
    render(<NotamList icao="EDDF" />, { wrapper: env.wrapper });
    expect(screen.getByTestId("SkeletonContent")).toBeTruthy();
    await act(async () =>
      reply.resolve({
        data: [
          { notam_id: "A1", notam_text: "RWY CLSD", date_effective: at(-30 * 24 * HOUR) },
          { notam_id: "A2", notam_text: "TWY CLSD", date_effective: at(48 * HOUR), date_expire: at(96 * HOUR) },
        ],
      }),
    );
    await loaded();
    // A1 began 30 days ago and has no end, so it stays as Older; A2 starts in 48 hours and comes
    // first because later effective times lead.
    expect(screen.getAllByTestId("ListSectionHeader").map((header) => header.textContent)).toEqual(["Future", "Older"]);
    expect(screen.getAllByTestId("NotamItem").map((item) => item.dataset.notam)).toEqual(["A2", "A1"]);
    expect(restClient.get).toHaveBeenCalledWith(expect.stringMatching(/\/v2\/notams$/), {
      params: { icaos: "EDDF", time_end: expect.stringMatching(/Z$/) },
    });
  });

  // The placeholder depends on the fetched array, which still holds one entry here; the expired
  // NOTAM is dropped later, leaving a list without sections.
  it("shows neither a section nor the placeholder when every NOTAM has expired", async () => {
    render(<NotamList icao="EDDF" />, { wrapper: env.wrapper });
    await act(async () =>
      reply.resolve({
        data: [{ notam_id: "A1", notam_text: "OLD", date_effective: at(-48 * HOUR), date_expire: at(-HOUR) }],
      }),
    );
    await loaded();
    expect(screen.queryByTestId("ListSectionHeader")).toBeNull();
    expect(screen.queryByTestId("NotamItem")).toBeNull();
    expect(screen.queryByText("No NOTAMs available for this airport.")).toBeNull();
  });

  it.each([
    ["an empty list", () => reply.resolve({ data: [] })],
    ["a failed request", () => reply.reject(new Error("500"))],
  ])("says there are none after %s", async (_, settle) => {
    render(<NotamList icao="EDDF" />, { wrapper: env.wrapper });
    await act(async () => settle());
    expect(await screen.findByText("No NOTAMs available for this airport.")).toBeTruthy();
  });
});
