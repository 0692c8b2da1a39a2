/*
 * Checks that an edited frame reaches the modify callback when it alters the stored rectangle, and
 * that an unaltered one does not.
 */
import { describe, expect, it, vi } from "vitest";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { frameFromTarget } from "../geometry/frame";
import type { AnnotationShape } from "../model/shapes";
import { commitChanges } from "./commitChanges";

const objectInfo: ObjectInfo = { offsetX: 5, offsetY: 5, scale: 2, rotation: 0, width: 200, height: 100 };
const rect: AnnotationShape = {
  type: "rect",
  props: { x: 10, y: 20, width: 30, height: 40, fill: "#DE2020AF", stroke: "none" },
};

describe("commitChanges", () => {
  it("writes a moved frame back through modifyElement", () => {
    const modifyElement = vi.fn();
    // With offset 5 and scale 2, left 45 maps to (45 − 5) / 2 = 20 and top 55 to 25, while 60 by
    // 80 halves to the stored 30 by 40.
    commitChanges({ frame: { left: 45, top: 55, width: 60, height: 80 }, target: rect, objectInfo, modifyElement });
    expect(modifyElement).toHaveBeenCalledWith({ type: "rect", props: { ...rect.props, x: 20, y: 25 } });
  });

  it("writes nothing when the frame gives the stored shape again", () => {
    const modifyElement = vi.fn();
    // Rounding gives back 10, 20, 30 and 40, so the JSON comparison finds no change.
    commitChanges({ frame: frameFromTarget(rect, objectInfo), target: rect, objectInfo, modifyElement });
    expect(modifyElement).not.toHaveBeenCalled();
  });
});
