/*
 * Checks that the sprite table is shared: two calls made together and a later one must all resolve
 * to the same object.
 */
import { describe, expect, it } from "vitest";
import { loadAircraftSprites } from "./index";

describe("loadAircraftSprites", () => {
  it("loads the table once and hands every caller the same one", async () => {
    const [first, second] = await Promise.all([loadAircraftSprites(), loadAircraftSprites()]);
    expect(first).toBe(second);
    expect(await loadAircraftSprites()).toBe(first);
    expect(first.a320?.[1]).toMatch(/^data:image\/png;base64,/);
  });
});
