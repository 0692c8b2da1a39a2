import type { Remove } from "./desktopHost.ts";

type AnyListener = (...args: unknown[]) => void;

/** A small typed event emitter whose registrations each return their own remover. */
export class Emitter<Events extends { [E in keyof Events]: unknown[] }> {
  private readonly listeners = new Map<keyof Events, Set<AnyListener>>();

  on<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void): Remove {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    // A wrapper per registration: the same listener registered twice is two entries.
    const entry: AnyListener = (...args) => listener(...(args as Events[E]));
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<E extends keyof Events>(event: E, ...args: Events[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}
