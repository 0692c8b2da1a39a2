/**
 * Reports losses and restorations of the map's drawing context; in development builds it also installs two
 * page functions that fake those events on the map's canvas.
 */
import { useEffect } from "react";
import { buildSettings } from "../../core/config/buildSettings";
import { logger } from "../../core/logging/logger";
import { captureException } from "../../core/platform/crashReporting";
import type { MapEngine } from "../engine/mapEngine";

export const VECTOR_MAP_COMPONENT_TAG = "VectorMap";

/**
 * What is logged about the map when its drawing context goes or comes back.
 */
export interface MapStateRecord {
  zoom: number;
  center: { lng: number; lat: number };
  bearing: number;
  pitch: number;
  projection: string;
  isStyleLoaded: boolean;
  fog: unknown;
  isFogActive: boolean;
  /**
   * Width and height count the pixels of the drawing buffer, clientWidth and clientHeight the CSS
   * size on the page, so the two pairs can differ on a high-density screen.
   */
  canvasSize: { width: number; height: number; clientWidth: number; clientHeight: number };
}

/**
 * Reads everything through the engine's getters at the moment of the call, so it must run while
 * the map still exists. Fog counts as active whenever the getter returns something other than
 * null.
 */
export function mapStateRecord(map: MapEngine): MapStateRecord {
  const canvas = map.getCanvas();
  const fog = map.getFog();
  return {
    zoom: map.getZoom(),
    center: map.getCenter(),
    bearing: map.getBearing(),
    pitch: map.getPitch(),
    projection: map.getProjection(),
    isStyleLoaded: map.isStyleLoaded(),
    fog,
    isFogActive: fog !== null,
    canvasSize: {
      width: canvas.width,
      height: canvas.height,
      clientWidth: canvas.clientWidth,
      clientHeight: canvas.clientHeight,
    },
  };
}

type TestHooks = { testWebGLContextLost?: () => void; testWebGLContextRestored?: () => void };

export function useWebGLContextReporting(
  map: MapEngine | null,
  development = buildSettings.environment === "development",
): void {
  // Both handlers are created inside the effect, so the clean-up removes exactly the functions
  // this run added. A new map or a changed flag first cleans up the old canvas and then sets up
  // again.
  useEffect(() => {
    if (!map) return;
    const canvas = map.getCanvas();
    const onLost = (event: Event) => {
      // Without this the browser would not restore a lost WebGL context, and the restored event
      // would not follow.
      event.preventDefault();
      // Events dispatched from script are untrusted, so a loss faked through the page function is
      // logged with false here.
      const isRealContextLoss = event.isTrusted;
      const mapInfo = mapStateRecord(map);
      captureException(new Error("WebGL context lost"));
      logger.err("WebGL context lost", { mapInfo, isRealContextLoss, component: VECTOR_MAP_COMPONENT_TAG });
    };
    const onRestored = (event: Event) => {
      captureException(new Error("WebGL context restored"));
      logger.info("WebGL context restored", {
        mapState: mapStateRecord(map),
        eventIsTrusted: event.isTrusted,
        timestamp: new Date().toISOString(),
      });
    };
    canvas.addEventListener("webglcontextlost", onLost);
    canvas.addEventListener("webglcontextrestored", onRestored);
    logger.info("Added WebGL context event listeners");

    const page = globalThis as TestHooks;
    // Names put on the page by this run only. A function that was already there is neither
    // replaced nor deleted at clean-up.
    const installed: (keyof TestHooks)[] = [];
    if (development) {
      // Builds the page function without sending anything yet; the event goes out when that
      // function is called.
      const dispatch =
        (name: "webglcontextlost" | "webglcontextrestored", cancelable: boolean, label: string) => () => {
          logger.info(`Testing WebGL context ${label} event (no WebGL access)`);
          logger.info(`Dispatching ${name} event directly to canvas`);
          // dispatchEvent returns false when a listener cancels a cancelable event. The faked loss
          // therefore logs false, because onLost prevents the default, and the faked restoration
          // logs true.
          const result = canvas.dispatchEvent(new Event(name, { cancelable }));
          logger.info(`${name} dispatch result:`, result);
        };
      if (!page.testWebGLContextLost) {
        page.testWebGLContextLost = dispatch("webglcontextlost", true, "lost");
        installed.push("testWebGLContextLost");
      }
      if (!page.testWebGLContextRestored) {
        page.testWebGLContextRestored = dispatch("webglcontextrestored", false, "restored");
        installed.push("testWebGLContextRestored");
      }
    }
    return () => {
      logger.info("Cleaning up WebGL context event listeners");
      // Uses the canvas kept from set-up and does not ask the map for it again.
      canvas.removeEventListener("webglcontextlost", onLost);
      canvas.removeEventListener("webglcontextrestored", onRestored);
      for (const name of installed) delete page[name];
    };
  }, [map, development]);
}
