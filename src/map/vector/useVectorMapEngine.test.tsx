/*
 * Checks when the creation hook makes and removes its map, and that nothing touches a map after
 * its removal. The engine factory is replaced by one that wraps each recording engine in a proxy;
 * the proxy notes the removal and logs every later method call in a shared record. The tests mount
 * the creation hook with a second hook that uses the map while cleaning up, then unmount and read
 * that record.
 */
import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { StrictMode, useEffect, useState, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import type { MapEngine } from "../engine/mapEngine";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { useVectorMapCreation } from "./useVectorMapEngine";

/** Engines made by the hook; each call on one after its removal is kept and throws, as the real map does. */
const made = vi.hoisted(() => ({
  engines: [] as { engine: unknown; removed: boolean }[],
  lateCalls: [] as string[],
  sprites: { resolve: (_table: Record<string, readonly [string, string]>) => {} },
}));

vi.mock("../engine/maplibreEngine", () => ({
  createMaplibreEngine: () => {
    const entry = { engine: undefined as unknown, removed: false };
    const target = new RecordingMapEngine();
    // Methods are applied to the target itself, so calls the recording engine makes internally
    // bypass the proxy and only calls from outside are checked.
    entry.engine = new Proxy(target, {
      get(object, key, receiver) {
        const value = Reflect.get(object, key, receiver) as unknown;
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          if (entry.removed) {
            made.lateCalls.push(String(key));
            throw new TypeError(`Cannot read properties of undefined (${String(key)})`);
          }
          // The flag is set before the call goes through, so the first removal succeeds and a
          // second one would be logged as a late call and throw.
          if (key === "remove") entry.removed = true;
          return (value as (...a: unknown[]) => unknown).apply(object, args);
        };
      },
    });
    made.engines.push(entry);
    return entry.engine;
  },
}));

// The promise stays pending until a test calls the stored resolve, which lets an unmount fall
// between the start of the load and its end. Until the loader has been called, resolve does
// nothing.
vi.mock("../../assets/sprites", () => ({
  loadAircraftSprites: () =>
    new Promise<Record<string, readonly [string, string]>>((resolve) => {
      made.sprites.resolve = resolve;
    }),
}));

/**
 * The creation hook takes the style as text and parses it; having it on the first render means the
 * map is made by the first effect run.
 */
const STYLE = JSON.stringify({ version: 8, sources: {}, layers: [] });

/** The creation hook, then a later hook whose clean-up takes its layer off the map. */
function useMapWithLaterHook(container: { current: HTMLDivElement | null }) {
  const [map, setMap] = useState<MapEngine | null>(null);
  // Clean-ups run in the order the hooks are declared, so the creation hook's comes before the
  // layer clean-up below. Removing the map directly in it would make getLayer below a late call.
  useVectorMapCreation(container, STYLE, false, setMap);
  useEffect(() => {
    if (!map) return;
    return () => {
      if (map.getLayer("route-line")) map.removeLayer("route-line");
    };
  }, [map]);
  return map;
}

function render(strict: boolean) {
  const store = createStore();
  const container = { current: document.createElement("div") };
  const wrapper = ({ children }: { children: ReactNode }) => {
    const inner = <Provider store={store}>{children}</Provider>;
    return strict ? <StrictMode>{inner}</StrictMode> : inner;
  };
  return renderHook(() => useMapWithLaterHook(container), { wrapper });
}

describe("the vector map's life", () => {
  beforeEach(() => {
    installMemoryStorage();
    made.engines.length = 0;
    made.lateCalls.length = 0;
  });

  it("is removed only after the later hooks' clean-ups have used it", async () => {
    const rendered = render(false);
    expect(made.engines).toHaveLength(1);
    rendered.unmount();
    // The removal is queued as a microtask, so it needs this asynchronous step before the flag can
    // be read.
    await act(async () => {});
    expect(made.lateCalls).toEqual([]);
    expect(made.engines[0]!.removed).toBe(true);
  });

  it("registers no aircraft pictures on a map that went while they loaded", async () => {
    const rendered = render(false);
    const engine = made.engines[0]!.engine as RecordingMapEngine;
    act(() => engine.emit("style.load", {} as never));
    await act(async () => {});
    rendered.unmount();
    await act(async () => {});
    // By now the hook no longer holds this map, so the pictures must be dropped; registering them
    // would start with hasImage, which the proxy would log.
    made.sprites.resolve({ A320: ["a320.png", "a320@2x.png"] });
    await act(async () => {});
    expect(made.lateCalls).toEqual([]);
  });

  it("keeps one live map through a strict-mode remount, the first removed before the second is made", async () => {
    const rendered = render(true);
    await act(async () => {});
    const live = made.engines.filter((entry) => !entry.removed);
    expect(live).toHaveLength(1);
    expect(rendered.result.current).toBe(live[0]!.engine);
    expect(made.lateCalls).toEqual([]);
  });
});
