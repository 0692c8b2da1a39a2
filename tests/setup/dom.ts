import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// jsdom has no canvas; the vector-animation player draws a 1 by 1 pixel when it loads.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return { fillStyle: "", fillRect() {}, measureText: () => ({ width: 0 }) };
} as unknown as HTMLCanvasElement["getContext"];

afterEach(() => {
  cleanup();
});
