/** A box size in CSS pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Reports the element's size now and after every change; the returned function stops watching. Without
 * `ResizeObserver` (outside browsers) the size is reported once.
 */
export function observeSize(element: HTMLElement, onSize: (size: BoxSize) => void): () => void {
  const report = () => onSize({ width: element.offsetWidth, height: element.offsetHeight });
  report();
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
