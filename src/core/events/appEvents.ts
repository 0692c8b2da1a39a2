import type { Feature } from "geojson";
import type { RefObject } from "react";

/** The two side-panel menus whose open state is announced on "menu". */
export type MenuName = "main" | "info";

/** A feature answered by a map press (an oceanic-track overview feature, for instance). */
export type MapPressFeature = Feature;

/**
 * One click-outside registration. `id` identifies the registration so that a clear withdraws only the
 * registration its own caller made.
 */
export interface ClickOutsideRegistration {
  id: number;
  refs: ReadonlyArray<RefObject<Element | null>>;
  callback: () => void;
}

/** Every application event with the arguments its listeners receive. */
export interface AppEventMap {
  /** New tokens were stored; `wasExpired` tells whether the previous access token had expired. */
  accessTokenUpdated: [payload: { wasExpired: boolean }];
  /** End the session; `userTriggered` is true for a sign-out the pilot asked for. */
  logout: [payload?: { userTriggered?: boolean }];
  /** A side-panel menu was opened or closed. */
  menu: [payload: { menu: MenuName; isOpen: boolean }];
  /** The page path may have changed; the deep-link status gate re-reads it. */
  checkDeepLinkStatus: [];
  /** On small layouts: collapse the bottom sheet and close both menus. */
  collapseBottomSheet: [];
  registerClickOutsideView: [registration: ClickOutsideRegistration];
  clearClickOutsideView: [payload: { id: number }];
  /** A map press: the pressed feature, or null when nothing answered the press. */
  mapPress: [feature: MapPressFeature | null];
  clearRuler: [];
  exitRuler: [];
}

export type AppEventName = keyof AppEventMap;
export type AppEventListener<K extends AppEventName> = (...args: AppEventMap[K]) => void;

export interface AppEventBus {
  /** Registers a listener; the returned function removes exactly this registration. */
  on<K extends AppEventName>(name: K, listener: AppEventListener<K>): () => void;
  /**
   * Calls every listener of `name` in registration order. Listeners added or removed while the event is
   * being delivered take effect from the next emit. A throwing listener does not keep the others from
   * running; its error is rethrown once all have run.
   */
  emit<K extends AppEventName>(name: K, ...args: AppEventMap[K]): void;
}

export function createAppEventBus(): AppEventBus {
  const listeners = new Map<AppEventName, Set<{ listener: (...args: never[]) => void }>>();

  return {
    on(name, listener) {
      // Wrapped so that the same function registered twice gives two independent registrations.
      const entry = { listener: listener as (...args: never[]) => void };
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(entry);
      return () => {
        listeners.get(name)?.delete(entry);
      };
    },
    emit(name, ...args) {
      const set = listeners.get(name);
      if (!set || set.size === 0) return;
      const errors: unknown[] = [];
      for (const entry of [...set]) {
        try {
          (entry.listener as (...a: typeof args) => void)(...args);
        } catch (error) {
          errors.push(error);
        }
      }
      if (errors.length === 1) throw errors[0];
      if (errors.length > 1) throw new AggregateError(errors, `${errors.length} listeners of "${name}" failed`);
    },
  };
}

/** The application's shared event bus. */
export const AppEvents: AppEventBus = createAppEventBus();
