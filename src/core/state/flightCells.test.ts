/*
 * Exercises the stored selected flight through jotai stores over an in-memory storage. Logout
 * empties the value but leaves its stored text, while a claim by pilot id either keeps the flight
 * or drops it from both. Stored entries are seeded before a store subscribes, and `settle` gives
 * the pending load time to finish before the value is read.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { claimSelectedFlightForUserAtom, flightSelectedFlight, SELECTED_FLIGHT_OWNER_KEY } from "./flightCells";
import { installMemoryStorage, settle, type MemoryStorage } from "./memoryStorage.testing";
import type { Flight } from "./records";

const flight: Flight = {
  id: "f1",
  plandexaId: null,
  title: "Morning hop",
  rules: "IFR",
  chartMode: "STD",
  routestring: "EDDF/25C EDDM/26R",
  cruisingAltitude: 24000,
  alternates: [],
  originAlternates: [],
  routeAlternates: [],
  createdAt: "2025-01-01T10:00:00Z",
  updatedAt: "2025-01-01T10:00:00Z",
  isFavorite: false,
  pinboard: null,
};

let storage: MemoryStorage;
beforeEach(() => {
  storage = installMemoryStorage();
  vi.spyOn(logger, "err").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function started() {
  const store = createStore();
  // The subscription mounts the cell. The logout listener is attached in `onMount`, so it exists
  // only while a subscriber remains.
  const unsubscribe = store.sub(flightSelectedFlight, () => undefined);
  return { store, unsubscribe };
}

describe("the selected flight", () => {
  it("empties in memory on logout while the stored flight stays for the next start", async () => {
    storage.entries.set("flightSelectedFlight", JSON.stringify(flight));
    const { store } = started();
    await settle();
    expect(store.get(flightSelectedFlight)).toEqual(flight);
    AppEvents.emit("logout", { userTriggered: true });
    // Read straight after the event without waiting, so the listener has to empty the value
    // synchronously.
    expect(store.get(flightSelectedFlight)).toBeNull();
    expect(JSON.parse(storage.entries.get("flightSelectedFlight")!)).toEqual(flight);
    // A second store plays the next start: it shares the storage but none of the first store's
    // values.
    const next = started();
    await settle();
    expect(next.store.get(flightSelectedFlight)).toEqual(flight);
  });

  it("stops listening to logout when it has no subscribers", async () => {
    const { store, unsubscribe } = started();
    store.set(flightSelectedFlight, flight);
    unsubscribe();
    AppEvents.emit("logout");
    // Unsubscribing unmounted the cell and removed its listener, so the value set before survives
    // the event.
    expect(store.get(flightSelectedFlight)).toEqual(flight);
  });

  it("keeps the flight for the pilot who stored it", async () => {
    storage.entries.set("flightSelectedFlight", JSON.stringify(flight));
    storage.entries.set(SELECTED_FLIGHT_OWNER_KEY, JSON.stringify("pilot-a"));
    const { store } = started();
    // The stored owner matches, so the claim returns before it touches the flight.
    await store.set(claimSelectedFlightForUserAtom, "pilot-a");
    await settle();
    expect(store.get(flightSelectedFlight)).toEqual(flight);
  });

  it.each([
    ["another pilot", "pilot-a"],
    ["nobody known", undefined],
  ])("drops a flight stored by %s before it shows, even while it is still loading", async (_, owner) => {
    storage.entries.set("flightSelectedFlight", JSON.stringify(flight));
    if (owner) storage.entries.set(SELECTED_FLIGHT_OWNER_KEY, JSON.stringify(owner));
    const { store } = started();
    // Nothing settles before the claim, so the load begun by the subscription may still be
    // running; its late result must not bring the dropped flight back.
    await store.set(claimSelectedFlightForUserAtom, "pilot-b");
    await settle();
    expect(store.get(flightSelectedFlight)).toBeNull();
    // Setting the flight to null removes the entry instead of storing the text "null".
    expect(storage.entries.has("flightSelectedFlight")).toBe(false);
    // The owner is stored as JSON, hence the inner quotes, and is written even when none was known
    // before.
    expect(storage.entries.get(SELECTED_FLIGHT_OWNER_KEY)).toBe('"pilot-b"');
  });

  it("drops a flight already shown when another pilot signs in", async () => {
    storage.entries.set("flightSelectedFlight", JSON.stringify(flight));
    storage.entries.set(SELECTED_FLIGHT_OWNER_KEY, JSON.stringify("pilot-a"));
    const { store } = started();
    await settle();
    expect(store.get(flightSelectedFlight)).toEqual(flight);
    await store.set(claimSelectedFlightForUserAtom, "pilot-b");
    expect(store.get(flightSelectedFlight)).toBeNull();
  });
});
