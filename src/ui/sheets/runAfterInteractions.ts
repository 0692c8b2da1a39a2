/**
 * Runs `callback` once the frame in progress and the next one have been drawn, so that an opening popover or sheet
 * has settled first. The returned function cancels a callback that has not run yet.
 */
export function runAfterInteractions(callback: () => void): () => void {
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      second = undefined;
      callback();
    });
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}
