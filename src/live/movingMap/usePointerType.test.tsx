/*
 * Runs usePointerType against a fake matchMedia whose answers can be flipped while the hook is
 * mounted. The stub keeps one answer and one listener set per query; flipping an answer calls that
 * query's listeners, which makes the hook detect the pointer kind again.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { COARSE_POINTER_QUERY, FINE_POINTER_QUERY } from "../../map/controls/mapControlItems";
import { usePointerType } from "./usePointerType";

/** Media queries whose answers the test sets, telling their listeners of each change. */
function stubPointers(initial: { coarse: boolean; fine: boolean }) {
  const answers = { [COARSE_POINTER_QUERY]: initial.coarse, [FINE_POINTER_QUERY]: initial.fine };
  const listeners = new Map<string, Set<() => void>>();
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, so a query object created before a flip still reports the current answer.
    get matches() {
      return answers[query as keyof typeof answers] ?? false;
    },
    addEventListener: (_: string, listener: () => void) => {
      const set = listeners.get(query) ?? new Set();
      set.add(listener);
      listeners.set(query, set);
    },
    removeEventListener: (_: string, listener: () => void) => listeners.get(query)?.delete(listener),
  }));
  return {
    set(query: keyof typeof answers, value: boolean) {
      // Stored before the listeners run, because they look the answers up again during the call.
      answers[query] = value;
      listeners.get(query)?.forEach((listener) => listener());
    },
    listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("usePointerType", () => {
  it("follows pointers that come and go, and stops listening with its component", () => {
    const pointers = stubPointers({ coarse: false, fine: true });
    const { result, unmount } = renderHook(() => usePointerType());
    expect(result.current).toBe("pointer");
    act(() => pointers.set(COARSE_POINTER_QUERY, true));
    expect(result.current).toBe("hybrid");
    act(() => pointers.set(FINE_POINTER_QUERY, false));
    expect(result.current).toBe("touch");
    // One change listener for each of the two queries.
    expect(pointers.listening()).toBe(2);
    unmount();
    // Emptied sets stay in the map and add 0 to the sum.
    expect(pointers.listening()).toBe(0);
  });
});
