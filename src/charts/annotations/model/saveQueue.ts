/**
 * Sends annotation lists to the user-data service: chart and flight-plan lists once 1000 ms have passed without a
 * further change of that list, scratchpads at once. Every target has its own pending save, so a change to one
 * never replaces another's; a failed save is kept and sent again with the next change, and `flush` sends whatever
 * is still waiting (the owner calls it when it goes away).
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

interface Pending {
  save: AnnotationSave;
  timer: ReturnType<typeof setTimeout>;
}

export class AnnotationSaveQueue {
  private readonly pending = new Map<string, Pending>();
  private readonly failed = new Map<string, AnnotationSave>();
  /** The number of the latest save handed over per target, so an older failure never overwrites a newer list. */
  private readonly latest = new Map<string, number>();
  private counter = 0;
  private readonly debounceMs: number;

  constructor(private readonly options: AnnotationSaveQueueOptions) {
    this.debounceMs = options.debounceMs ?? ANNOTATION_SAVE_DEBOUNCE_MS;
  }

  /** Queues the list of a target (the newest list of a target wins), and retries earlier failures of others. */
  save(save: AnnotationSave): void {
    const key = targetKey(save.target);
    this.failed.delete(key);
    for (const [otherKey, retry] of [...this.failed]) {
      this.failed.delete(otherKey);
      this.schedule(otherKey, retry);
    }
    this.schedule(key, save);
  }

  /** Sends every waiting and failed save now. */
  flush(): void {
    for (const [key, retry] of [...this.failed]) {
      this.failed.delete(key);
      this.schedule(key, retry);
    }
    for (const [key, { save, timer }] of [...this.pending]) {
      clearTimeout(timer);
      this.pending.delete(key);
      this.send(key, save);
    }
  }

  private schedule(key: string, save: AnnotationSave): void {
    const previous = this.pending.get(key);
    if (previous) clearTimeout(previous.timer);
    if (save.target.type === "scratchpad") {
      this.pending.delete(key);
      this.send(key, save);
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(key);
      this.send(key, save);
    }, this.debounceMs);
    this.pending.set(key, { save, timer });
    this.latest.set(key, ++this.counter);
  }

  private send(key: string, save: AnnotationSave): void {
    const number = ++this.counter;
    this.latest.set(key, number);
    this.options.send(save).catch((error: unknown) => {
      if (this.latest.get(key) !== number) return;
      this.failed.set(key, save);
      this.options.onFailure(save, error);
    });
  }
}
