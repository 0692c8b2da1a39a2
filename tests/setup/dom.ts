import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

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
