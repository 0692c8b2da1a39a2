import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from "react";
import { AppEvents, type ClickOutsideRegistration } from "../../core/events/appEvents";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";

function isInside(target: EventTarget | null, refs: ClickOutsideRegistration["refs"]): boolean {
  if (!(target instanceof Node)) return false;
  return refs.some((ref) => ref.current?.contains(target) ?? false);
}

/**
 * Wraps the application in a full-size box and answers click-outside registrations: a press that lands outside
 * every view of a registration calls that registration's callback. Each registration is withdrawn by its own id.
 */
export function ClickOutsideProvider({ children, sx }: { children?: ReactNode; sx?: SxStyle }) {
  const ref = useRef<HTMLDivElement>(null);

  // A layout effect, so the provider listens before any descendant's registration effect runs.
  useLayoutEffect(() => {
    const registrations = new Map<number, ClickOutsideRegistration>();
    const removeRegister = AppEvents.on("registerClickOutsideView", (registration) => {
      registrations.set(registration.id, registration);
    });
    const removeClear = AppEvents.on("clearClickOutsideView", ({ id }) => {
      registrations.delete(id);
    });
    const element = ref.current;
    // Captured before the pressed element handles the press, so a press on a drop-down's own button is left to it.
    const onPointerDown = (event: PointerEvent) => {
      for (const registration of [...registrations.values()]) {
        if (!isInside(event.target, registration.refs)) registration.callback();
      }
    };
    element?.addEventListener("pointerdown", onPointerDown, true);
    return () => {
      element?.removeEventListener("pointerdown", onPointerDown, true);
      removeRegister();
      removeClear();
    };
  }, []);

  return (
    <Box ref={ref} testID="click-outside-provider" sx={{ flex: 1, width: "full", height: "full", ...sx }}>
      {children}
    </Box>
  );
}

let lastRegistrationId = 0;

export interface ClickOutsideOptions {
  callback: () => void;
  /** The views a press may land in without calling `callback`; keep the list stable between renders. */
  refs: ReadonlyArray<RefObject<Element | null>>;
  enable: boolean;
}

/**
 * While `enable` is true, holds one click-outside registration of `refs` and `callback`; it is withdrawn when
 * `enable` turns false, when the component goes away and before each re-registration.
 */
export function useClickOutside({ callback, refs, enable }: ClickOutsideOptions): void {
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);

  useEffect(() => {
    if (!enable) return;
    lastRegistrationId += 1;
    const id = lastRegistrationId;
    AppEvents.emit("registerClickOutsideView", { id, refs, callback: () => callbackRef.current() });
    return () => AppEvents.emit("clearClickOutsideView", { id });
  }, [enable, refs]);
}
