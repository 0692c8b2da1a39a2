/**
 * Sends annotation lists to the user-data service: chart and flight-plan lists once 1000 ms have passed without a
 * further change of that list, scratchpads at once. The queue keeps the current list of every target it was given
 * (one queue serves every writer of a target), so a change to one target never replaces another's, and a failed
 * save is sent again with the next change as the target's current list, never as the list that failed. `flush`
 * sends whatever is still waiting.
 */
import type { AnnotationShape, AnnotationTarget } from "./shapes";
import { targetKey } from "./target";

export interface AnnotationSave {
  readonly target: AnnotationTarget;
  readonly data: readonly AnnotationShape[];
}

export interface AnnotationSaveQueueOptions {
  send(save: AnnotationSave): Promise<unknown>;
  onFailure(save: AnnotationSave, error: unknown): void;
  /** Quiet time before a chart or flight-plan list is sent. */
  debounceMs?: number;
}

export const ANNOTATION_SAVE_DEBOUNCE_MS = 1000;

export class AnnotationSaveQueue {
  /** The newest list handed over per target. */
  private readonly current = new Map<string, AnnotationSave>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly failed = new Set<string>();
  /** The number of the latest save handed over per target, so a stale failure never marks a newer list. */
  private readonly latest = new Map<string, number>();
  private counter = 0;
  private readonly debounceMs: number;

  constructor(private readonly options: AnnotationSaveQueueOptions) {
    this.debounceMs = options.debounceMs ?? ANNOTATION_SAVE_DEBOUNCE_MS;
  }

  /** Queues the list of a target (the newest list of a target wins), and retries earlier failures of others. */
  save(save: AnnotationSave): void {
    const key = targetKey(save.target);
    this.current.set(key, save);
    this.failed.delete(key);
    this.retryFailed();
    this.schedule(key);
  }

  /** Sends every waiting and failed save now. */
  flush(): void {
    this.retryFailed();
    for (const [key, timer] of [...this.timers]) {
      clearTimeout(timer);
      this.timers.delete(key);
      this.send(key);
    }
  }

  private retryFailed(): void {
    for (const key of [...this.failed]) {
      this.failed.delete(key);
      this.schedule(key);
    }
  }

  private schedule(key: string): void {
    const previous = this.timers.get(key);
    if (previous) clearTimeout(previous);
    this.timers.delete(key);
    this.latest.set(key, ++this.counter);
    if (this.current.get(key)?.target.type === "scratchpad") {
      this.send(key);
      return;
    }
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        this.send(key);
      }, this.debounceMs),
    );
  }

  private send(key: string): void {
    const save = this.current.get(key);
    if (!save) return;
    const number = ++this.counter;
    this.latest.set(key, number);
    this.options.send(save).catch((error: unknown) => {
      if (this.latest.get(key) !== number) return;
      this.failed.add(key);
      this.options.onFailure(save, error);
    });
  }
}
