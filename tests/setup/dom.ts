import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, vi } from "vitest";

// waitFor and findBy wait for a condition; on a busy machine a first render with its lazily loaded modules takes
// seconds, so their budget is the test's own order of magnitude rather than one second.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no canvas; the vector-animation player draws a 1 by 1 pixel when it loads.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return { fillStyle: "", fillRect() {}, measureText: () => ({ width: 0 }) };
} as unknown as HTMLCanvasElement["getContext"];

afterEach(() => {
  cleanup();
});

// The animation library, when imported, polls the document's ready state from a 100 ms interval. One still
// pending when a test file ends fires after the file's document is gone (an uncaught error that fails the run),
// so the intervals it starts are stopped with the file.
const libraryIntervals: ReturnType<typeof setInterval>[] = [];
vi.mock("lottie-web/build/player/lottie_light", async (importOriginal) => {
  const plain = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const interval = plain(...args);
    libraryIntervals.push(interval);
    return interval;
  }) as typeof setInterval;
  try {
    return await importOriginal();
  } finally {
    globalThis.setInterval = plain;
  }
});
afterAll(() => {
  for (const interval of libraryIntervals.splice(0)) clearInterval(interval);
});
