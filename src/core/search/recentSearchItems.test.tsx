/*
 * Checks the pure list update first, then the hook that writes it to storage. Small builders make
 * airport hits that carry only an ICAO identifier and navaid hits that carry only an id, so an
 * expectation shows which field decided a match. The hook test runs on a fresh jotai store
 * together with localStorage and reads the result back from both.
 */
import { createStore } from "jotai";
import { renderHook } from "@testing-library/react";
import { Provider } from "jotai";
import { createElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { recentSearchItems, type StoredSearchHit } from "../state/searchCells";
import { useAddRecentSearchItem, withRecentSearchItem } from "./recentSearchItems";

const airport = (icao: string): StoredSearchHit => ({ __type: "airport", icao_identifier: icao });
const navaid = (id: string): StoredSearchHit => ({ __type: "VHF", id });
/**
 * A navaid built here has no ICAO identifier, so it is shown by its id.
 */
const keys = (items: readonly StoredSearchHit[]) => items.map((item) => item.icao_identifier ?? item.id);

describe("withRecentSearchItem", () => {
  it("puts a new item in front and drops the oldest beyond five", () => {
    const list = ["A", "B", "C", "D", "E"].map(navaid);
    expect(keys(withRecentSearchItem(list, navaid("F")))).toEqual(["F", "A", "B", "C", "D"]);
  });

  it("moves an item already in the list to the front, keeping the length", () => {
    const list = ["A", "B", "C", "D", "E"].map(navaid);
    expect(keys(withRecentSearchItem(list, navaid("C")))).toEqual(["C", "A", "B", "D", "E"]);
    // The function splices a copy, so the caller's array, which may be the store's current value,
    // keeps its order.
    expect(list.map((item) => item.id)).toEqual(["A", "B", "C", "D", "E"]);
  });

  it("matches by the new item's kind only: an airport by ICAO, anything else by id", () => {
    // A refreshed airport carries its ICAO identifier as id too; a navaid with that id is another item.
    const refreshed = { ...airport("EDDF"), id: "EDDF" };
    expect(withRecentSearchItem([navaid("EDDF")], airport("EDDF"))).toHaveLength(2);
    // The match on the ICAO identifier replaces the whole entry, so the refreshed airport's `id`
    // is gone from the result.
    expect(withRecentSearchItem([refreshed, navaid("X")], airport("EDDF"))).toEqual([airport("EDDF"), navaid("X")]);
    // An element of another kind holding the ICAO identifier is the same airport.
    expect(withRecentSearchItem([{ icao_identifier: "EDDF" }], airport("EDDF"))).toHaveLength(1);
    // The new item is a navaid, so ids are compared, and the refreshed airport's id equals it.
    expect(withRecentSearchItem([refreshed], navaid("EDDF"))).toEqual([navaid("EDDF")]);
  });

  it("starts from an empty list when none is stored, and honours another maximum", () => {
    expect(withRecentSearchItem(null, airport("X"))).toEqual([airport("X")]);
    expect(keys(withRecentSearchItem(["A", "B"].map(navaid), navaid("C"), 2))).toEqual(["C", "A"]);
  });
});

describe("useAddRecentSearchItem", () => {
  it("stores the list as JSON under its key", async () => {
    localStorage.clear();
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const { result } = renderHook(() => useAddRecentSearchItem(), { wrapper });
    // The presses are awaited in turn, so the second update starts from a list that already holds
    // A.
    await result.current(navaid("A"));
    await result.current(airport("EDDF"));
    expect(JSON.parse(localStorage.getItem("recentSearchItems") ?? "null")).toEqual([airport("EDDF"), navaid("A")]);
    expect(await store.get(recentSearchItems)).toEqual([airport("EDDF"), navaid("A")]);
  });
});
