/*
 * Checks that the loadable reports loading before the stored items arrive and holds them
 * afterwards.
 */
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { installMemoryStorage } from "../state/memoryStorage.testing";

describe("recentSearchItemsLoadable", () => {
  it("is loading until the stored list has been read, then has it", async () => {
    installMemoryStorage({ recentSearchItems: JSON.stringify([{ __type: "airport", icao_identifier: "EDDF" }]) });
    // Clears the module registry so that the import below evaluates recentItems afresh, after the
    // storage has been filled.
    vi.resetModules();
    const { recentSearchItemsLoadable } = await import("./recentItems");
    const store = createStore();
    // Read synchronously, before the pending value can settle.
    expect(store.get(recentSearchItemsLoadable)).toEqual({ state: "loading" });
    await vi.waitFor(() => expect(store.get(recentSearchItemsLoadable).state).toBe("hasData"));
    expect(store.get(recentSearchItemsLoadable)).toEqual({
      state: "hasData",
      data: [{ __type: "airport", icao_identifier: "EDDF" }],
    });
  });
});
