/*
 * Exercises both directions of the traffic with the panel host page: requests going out through
 * postToPanel and its wrappers, and messages coming in through handlePanelHostMessage and its
 * listener. A fake host page stands in for the parent window, records what is posted and answers
 * on the port that came with the request. The clock is faked for each test, so an unanswered
 * request settles when a test advances the time, and failures are observed through a spy on the
 * logger.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../logging/logger";
import { panelFlightplanRouteAtom } from "../state/flightCells";
import { movingMapsEnabledAtom } from "../state/movingMapCells";
import { uiBaseScaleAtom } from "../state/settingsCells";
import {
  defaultPanelTargetOrigin,
  exportFlightPlanToPanel,
  getPanelValue,
  PANEL_HOST_ORIGIN,
  postToPanel,
  setPanelValue,
  type PanelRequest,
  type PanelTarget,
} from "./panelBridge";
import { createPanelHostMessageListener, handlePanelHostMessage } from "./panelHostMessages";

interface Posted {
  message: PanelRequest;
  origin: string;
  transfer: Transferable[];
}

/** A host page that answers each request with the given replies on the request's port. */
function hostPage(answer: (request: PanelRequest) => unknown[] = () => []) {
  // Replies go out while postMessage is still running; that works because postToPanel sets its
  // handler on the other port before it posts. With no answer function the host stays silent,
  // which leaves the request to its timeout.
  const posted: Posted[] = [];
  const ports: MessagePort[] = [];
  const target: PanelTarget = {
    postMessage(message, origin, transfer = []) {
      posted.push({ message: message as PanelRequest, origin, transfer });
      const port = transfer[0] as MessagePort;
      ports.push(port);
      for (const reply of answer(message as PanelRequest)) port.postMessage(reply);
    },
  };
  return { target, posted, close: () => ports.forEach((port) => port.close()) };
}

let errors: ReturnType<typeof vi.spyOn>;
let host: ReturnType<typeof hostPage> | undefined;

// Message ports are not driven by the faked timers, so answers still arrive without advancing the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  errors = vi.spyOn(logger, "err").mockImplementation(() => undefined);
});
// The host is cleared after closing because some tests create none, and unstubbing the globals
// removes the window that the moving-map test puts in place.
afterEach(() => {
  host?.close();
  host = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("postToPanel", () => {
  // The second reply finds the request settled and its port closed, so it changes nothing. The
  // caller's own transferable comes after the reply port, which the host expects at index 0.
  it("posts with a fresh port first among the transferables and settles with the first answer only", async () => {
    host = hostPage(() => ["first", "second"]);
    const extra = new MessageChannel();
    const answer = await postToPanel({ action: "GET_VALUE", payload: { key: "k" } }, host.target, {
      targetOrigin: "coui://html_ui",
      transfer: [extra.port1],
    });
    expect(answer).toBe("first");
    expect(host.posted[0]?.message).toEqual({ action: "GET_VALUE", payload: { key: "k" } });
    expect(host.posted[0]?.origin).toBe("coui://html_ui");
    expect(host.posted[0]?.transfer[0]).toBeInstanceOf(MessagePort);
    expect(host.posted[0]?.transfer[1]).toBe(extra.port1);
    extra.port2.close();
  });

  it("settles empty 1000 ms after posting when the host never answers", async () => {
    host = hostPage();
    let result: unknown = "pending";
    const request = postToPanel({ action: "GET_VALUE", payload: { key: "k" } }, host.target).then((value) => {
      result = value;
    });
    // One millisecond short of the limit the promise must still be open; the next one fires the
    // timer, which resolves with undefined instead of rejecting.
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(result).toBeUndefined();
  });

  it("uses a fresh channel for every request", async () => {
    host = hostPage(() => ["ok"]);
    await postToPanel({ action: "GET_VALUE", payload: { key: "a" } }, host.target);
    await postToPanel({ action: "GET_VALUE", payload: { key: "b" } }, host.target);
    expect(host.posted[0]?.transfer[0]).not.toBe(host.posted[1]?.transfer[0]);
  });

  // The absent target has to be null: undefined would select the default parameter, the parent
  // window. The empty object fails because it has no postMessage function.
  it.each([
    ["absent", null],
    ["unable to take messages", {} as PanelTarget],
  ])("fails with Invalid target when the target is %s", async (_, target) => {
    await expect(postToPanel({ action: "GET_VALUE", payload: { key: "k" } }, target)).rejects.toThrow("Invalid target");
  });
});

describe("the target origin", () => {
  // Production wins over kind and setting alike. Outside production the setting counts on the
  // "panel" kind, where an empty one falls back to the host origin; another kind gets "*".
  it.each([
    [true, "desktop", "", PANEL_HOST_ORIGIN],
    [true, "panel", "*", PANEL_HOST_ORIGIN],
    [false, "panel", "", PANEL_HOST_ORIGIN],
    [false, "panel", "*", "*"],
    [false, "desktop", "", "*"],
  ])("production %s on %s with the setting %j is %s", (production, kind, setting, expected) => {
    expect(defaultPanelTargetOrigin(production, kind, setting)).toBe(expected);
  });
});

describe("panel values", () => {
  // The bridge passes on whatever the host answers, so getPanelValue does the narrowing: an empty
  // text and the number 5 both become null.
  it.each([
    ["a text", ["true"], "true"],
    ["an empty text", [""], null],
    ["a number", [5], null],
  ])("getPanelValue gives the answer for %s", async (_, replies, expected) => {
    host = hostPage(() => replies);
    await expect(getPanelValue("k", host.target)).resolves.toBe(expected);
  });

  // Silence is an ordinary empty answer, so unlike a bad target it must leave the error log
  // untouched.
  it("getPanelValue gives null after 1000 ms of silence", async () => {
    host = hostPage();
    const value = getPanelValue("k", host.target);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(value).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it("getPanelValue logs an invalid target and gives null", async () => {
    await expect(getPanelValue("k", null)).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith("Failed to get storage from panel", expect.any(Error));
  });

  it("setPanelValue posts without waiting and logs a failure", async () => {
    host = hostPage();
    setPanelValue("k", "v", host.target);
    // No await is needed before this check, since the message is posted synchronously inside the
    // promise's executor.
    expect(host.posted[0]?.message).toEqual({ action: "SET_VALUE", payload: { key: "k", value: "v" } });
    setPanelValue("k", "v", null);
    // The rejection reaches its catch handler in a later microtask; advancing by 0 ms lets that
    // run without timing out the first request, which is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith("Failed to set storage in panel", expect.any(Error));
  });

  it("hands a flight plan over with the flight's altitude and rules", async () => {
    // The content of the reply is not used, but without one the await below would hang on the
    // faked clock.
    host = hostPage(() => ["ignored"]);
    await exportFlightPlanToPanel(
      { route: "EDDF DCT EDDM", isVFR: false },
      { cruisingAltitude: 24000, rules: "IFR" },
      host.target,
    );
    expect(host.posted[0]?.message).toEqual({
      action: "IMPORT_FLIGHTPLAN",
      payload: { route: "EDDF DCT EDDM", isVFR: false, extras: { cruiseAltitude: 24000, rules: "IFR" } },
    });
    // With a null target the promise still resolves; the failure shows up in the log alone.
    await exportFlightPlanToPanel({}, { cruisingAltitude: 1, rules: "VFR" }, null);
    expect(errors).toHaveBeenCalledWith("Failed to export flightplan to simulator through panel", expect.any(Error));
  });
});

describe("host-page messages", () => {
  it("puts a loaded route into the panel route cell", async () => {
    const store = createStore();
    await handlePanelHostMessage({ action: "LOAD_FLIGHTPLAN", payload: { route: "KJFK KBOS" } }, store);
    expect(store.get(panelFlightplanRouteAtom)).toBe("KJFK KBOS");
    // A route that is not text is dropped, and the cell keeps the earlier one.
    await handlePanelHostMessage({ action: "LOAD_FLIGHTPLAN", payload: { route: 12 } }, store);
    expect(store.get(panelFlightplanRouteAtom)).toBe("KJFK KBOS");
  });

  it("scales the interface by the screen height over 1080", async () => {
    const store = createStore();
    // 1620 / 1080 = 1.5; the text payload further down fails the number check and leaves that
    // scale standing.
    await handlePanelHostMessage({ action: "SCREEN_HEIGHT_CHANGED", payload: 1620 }, store);
    expect(store.get(uiBaseScaleAtom)).toBe(1.5);
    await handlePanelHostMessage({ action: "SCREEN_HEIGHT_CHANGED", payload: "tall" }, store);
    expect(store.get(uiBaseScaleAtom)).toBe(1.5);
  });

  it("pauses moving maps keeping their state in the host and resumes them from it", async () => {
    const kept = new Map<string, string>();
    // SET_VALUE gets no reply, as pausing does not wait for one; GET_VALUE is answered from the
    // map, with an empty text for an unknown key.
    host = hostPage((request) => {
      if (request.action === "SET_VALUE") kept.set(request.payload.key, request.payload.value);
      return request.action === "GET_VALUE" ? [kept.get(request.payload.key) ?? ""] : [];
    });
    // The message handlers pass no target, so they reach the host through window.parent, which is
    // looked up at each call.
    vi.stubGlobal("window", { parent: host.target });
    const store = createStore();
    store.set(movingMapsEnabledAtom, true);
    await handlePanelHostMessage({ action: "PAUSE_MOVING_MAP" }, store);
    expect(store.get(movingMapsEnabledAtom)).toBe(false);
    // The state must be saved before the cell is switched off; in the reverse order "false" would
    // be kept and resuming would do nothing.
    expect(kept.get("lastMovingMapStatus")).toBe("true");
    // Resuming lowercases the kept text before comparing, so "TRUE" counts as well.
    kept.set("lastMovingMapStatus", "TRUE");
    await handlePanelHostMessage({ action: "RESUME_MOVING_MAP" }, store);
    expect(store.get(movingMapsEnabledAtom)).toBe(true);
  });

  it("logs an unknown action at info", async () => {
    const info = vi.spyOn(logger, "info").mockImplementation(() => undefined);
    await handlePanelHostMessage({ action: "DANCE", payload: 1 }, createStore());
    expect(info).toHaveBeenCalledWith("UNKNOWN_PANEL_ACTION", { action: "DANCE", payload: 1 });
  });

  // Each rejected case breaks one condition only: the second has the right sender with a foreign
  // origin, the third the right origin with a foreign sender. A null route means the message never
  // reached the store.
  it.each([
    ["from the host", "parent", "coui://html_ui", "KJFK"],
    ["from another origin", "parent", "https://elsewhere.example", null],
    ["from another window", "other", "coui://html_ui", null],
  ])("the listener passes on a message %s", async (_, source, origin, expected) => {
    const parent = { name: "parent" } as unknown as MessageEventSource;
    const store = createStore();
    // The origin is given explicitly because the default depends on the build and platform, and
    // "*" would switch the origin check off.
    const listener = createPanelHostMessageListener(store, { parent, origin: PANEL_HOST_ORIGIN });
    listener({
      source: source === "parent" ? parent : ({} as MessageEventSource),
      origin,
      data: { action: "LOAD_FLIGHTPLAN", payload: { route: "KJFK" } },
    } as MessageEvent);
    await Promise.resolve();
    expect(store.get(panelFlightplanRouteAtom)).toBe(expected);
  });
});
