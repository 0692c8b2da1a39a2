import { logger } from "../../core/logging/logger";

export type QueuedTask = () => unknown;

/**
 * Runs asynchronous tasks strictly one after another in the order they were added. A failing task is
 * logged and skipped, so it never blocks later ones; nobody waits for a result.
 */
export class SerialTaskQueue {
  private tail: Promise<void> = Promise.resolve();

  add(task: QueuedTask): void {
    this.tail = this.tail.then(async () => {
      try {
        await task();
      } catch (error) {
        logger.warning(`Failed to execute queued function ${task.name}:`, error);
      }
    });
  }

  /** Resolves once every task added so far has run. */
  drained(): Promise<void> {
    return this.tail;
  }
}
