import { describe, expect, it, vi } from "vitest";
import { AppEvents, createAppEventBus } from "./appEvents";

describe("AppEvents", () => {
  it("delivers payloads to every listener in registration order", () => {
    const bus = createAppEventBus();
    const calls: string[] = [];
    bus.on("menu", ({ menu, isOpen }) => calls.push(`a:${menu}:${isOpen}`));
    bus.on("menu", ({ menu, isOpen }) => calls.push(`b:${menu}:${isOpen}`));
    bus.emit("menu", { menu: "info", isOpen: true });
    expect(calls).toEqual(["a:info:true", "b:info:true"]);
  });

  it("removes only the registration whose remover is called", () => {
    const bus = createAppEventBus();
    const listener = vi.fn();
    const removeFirst = bus.on("clearRuler", listener);
    bus.on("clearRuler", listener);
    removeFirst();
    removeFirst();
    bus.emit("clearRuler");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps events apart by name", () => {
    const bus = createAppEventBus();
    const onExit = vi.fn();
    bus.on("exitRuler", onExit);
    bus.emit("clearRuler");
    expect(onExit).not.toHaveBeenCalled();
  });

  it("lets a listener remove another during delivery without skipping the rest of this emit", () => {
    const bus = createAppEventBus();
    const calls: string[] = [];
    const removers: Array<() => void> = [];
    removers.push(
      bus.on("logout", () => {
        calls.push("first");
        removers[1]?.();
      }),
    );
    removers.push(bus.on("logout", () => calls.push("second")));
    bus.emit("logout");
    bus.emit("logout", { userTriggered: true });
    expect(calls).toEqual(["first", "second", "first"]);
  });

  it("runs every listener even when one throws, then rethrows", () => {
    const bus = createAppEventBus();
    const after = vi.fn();
    bus.on("mapPress", () => {
      throw new Error("boom");
    });
    bus.on("mapPress", after);
    expect(() => bus.emit("mapPress", null)).toThrow("boom");
    expect(after).toHaveBeenCalledWith(null);
  });

  it("reports several failing listeners together", () => {
    const bus = createAppEventBus();
    bus.on("checkDeepLinkStatus", () => {
      throw new Error("one");
    });
    bus.on("checkDeepLinkStatus", () => {
      throw new Error("two");
    });
    expect(() => bus.emit("checkDeepLinkStatus")).toThrow(AggregateError);
  });

  it("is shared application-wide", () => {
    const listener = vi.fn();
    const remove = AppEvents.on("accessTokenUpdated", listener);
    AppEvents.emit("accessTokenUpdated", { wasExpired: true });
    remove();
    AppEvents.emit("accessTokenUpdated", { wasExpired: false });
    expect(listener).toHaveBeenCalledExactlyOnceWith({ wasExpired: true });
  });
});
