/**
 * Route edits run one after another: each starts once the previous one has saved (or given up), so that it computes
 * from the latest flight and parse rather than from one that a save is about to replace.
 */
const queues = new WeakMap<object, Promise<void>>();

/**
 * Runs `task` after every task queued before it under the same owner (the query cache). A task that waits on the
 * pilot for something that itself edits the route calls `release` to let later tasks run.
 */
export function enqueueRouteEdit<T>(owner: object, task: (release: () => void) => Promise<T>): Promise<T> {
  const previous = queues.get(owner) ?? Promise.resolve();
  let release = () => {};
  const slot = new Promise<void>((resolve) => {
    release = resolve;
  });
  queues.set(
    owner,
    previous.then(() => slot),
  );
  const result = previous.then(() => task(release));
  result.then(release, release);
  return result;
}
