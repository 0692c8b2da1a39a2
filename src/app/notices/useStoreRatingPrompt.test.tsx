/*
 * Runs the rating hook inside a bare component against a fresh jotai store, with the stored flight
 * list and rating state seeded beforehand. Tests then select flights with moving maps on and read
 * the two stored values back, while a mocked service shows whether a rating was requested.
 * Together they cover the step from four flights to five, the platform split, and the cases that
 * must leave the state alone.
 */
import { act, render, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import type { PlatformKind } from "../../core/config/platform";
import { appStoreRatingState, flightsWithMovingMapsState } from "../../core/state/featureCells";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import type { Flight } from "../../core/state/records";
import { useStoreRatingPromptOn, type StoreRatingService } from "./useStoreRatingPrompt";

/**
 * Only the id matters here: the hook reads nothing else from the selected flight, so the other
 * fields just satisfy the type.
 */
function flight(id: string): Flight {
  return {
    id,
    title: id,
    rules: "IFR",
    chartMode: "STD",
    routestring: "",
    cruisingAltitude: 0,
    alternates: [],
    originAlternates: [],
    routeAlternates: [],
    createdAt: "",
    updatedAt: "",
    isFavorite: false,
  };
}

function Prompt({ kind, service }: { kind: PlatformKind; service: StoreRatingService }) {
  useStoreRatingPromptOn(kind, service);
  return null;
}

async function setup(kind: PlatformKind, flown: string[]) {
  const store = createStore();
  // Seeding comes before the render so that the first length the hook remembers is the seeded one.
  // With four flights stored it remembers 4, and the next new flight makes the 4 to 5 step that
  // sets "ready".
  await store.set(flightsWithMovingMapsState, flown);
  await store.set(appStoreRatingState, "waiting");
  const service = { rate: vi.fn(async () => true) };
  render(
    <Provider store={store}>
      <Prompt kind={kind} service={service} />
    </Provider>,
  );
  // Moving maps stay on after the first call, so later calls change only the flight id, which is
  // enough to rerun the recording effect.
  const fly = async (id: string) => {
    await act(async () => {
      store.set(flightSelectedFlight, flight(id));
      store.set(movingMapsEnabledAtom, true);
    });
  };
  return { store, service, fly };
}

describe("the store-rating prompt", () => {
  it("gets ready at the fifth distinct flight with moving maps and asks the store once on ios", async () => {
    const { store, service, fly } = await setup("ios", ["a", "b", "c"]);
    // A flight already in the list leaves it unchanged, so flying "c" again does not count towards
    // the five.
    await fly("c");
    expect(await store.get(flightsWithMovingMapsState)).toEqual(["a", "b", "c"]);
    await fly("d");
    expect(await store.get(appStoreRatingState)).toBe("waiting");
    await fly("e");
    // The request runs from a zero-delay timer after the state turns "ready", hence the wait
    // instead of a direct check.
    await waitFor(() => expect(service.rate).toHaveBeenCalledOnce());
    expect(service.rate).toHaveBeenCalledWith(
      expect.objectContaining({ preferInApp: true, openAppStoreIfInAppFails: false, inAppDelay: 2500 }),
    );
    await waitFor(async () => expect(await store.get(appStoreRatingState)).toBe("completed"));
    // Five entries are the cap: a sixth flight is not appended.
    await fly("f");
    expect(await store.get(flightsWithMovingMapsState)).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("records flights and the ready state on the desktop without ever asking", async () => {
    const { store, service, fly } = await setup("desktop", ["a", "b", "c", "d"]);
    await fly("e");
    await waitFor(async () => expect(await store.get(appStoreRatingState)).toBe("ready"));
    // Gives a wrongly scheduled request time to fire; without this pause the negative check below
    // could pass too early.
    await new Promise((done) => setTimeout(done, 10));
    expect(service.rate).not.toHaveBeenCalled();
  });

  it("records nothing while moving maps are off", async () => {
    const { store } = await setup("android", []);
    await act(async () => {
      store.set(flightSelectedFlight, flight("a"));
    });
    expect(await store.get(flightsWithMovingMapsState)).toEqual([]);
  });

  it("does not become ready when the list was already full at the start", async () => {
    // No length of 4 was seen before the 5, so the hook takes the full list as its starting point
    // and not as a step.
    const { store, fly } = await setup("ios", ["a", "b", "c", "d", "e"]);
    await fly("f");
    expect(await store.get(appStoreRatingState)).toBe("waiting");
  });

  it("keeps the state when the store request fails", async () => {
    const { store, service, fly } = await setup("ios", ["a", "b", "c", "d"]);
    // The rejection skips the step to "completed" and is swallowed, so the state stays "ready".
    // The request is not repeated in this mount because none of its effect's dependencies change.
    service.rate.mockRejectedValueOnce(new Error("no store"));
    await fly("e");
    await waitFor(() => expect(service.rate).toHaveBeenCalledOnce());
    expect(await store.get(appStoreRatingState)).toBe("ready");
  });
});
