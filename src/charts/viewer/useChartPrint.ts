/*
 * Turns the chart image into a self-contained print document and hands it to the desktop shell.
 * The image is downloaded through the query client, encoded as a PNG data address, turned upright
 * if it is landscape, then placed in an HTML document together with the user name. Only a failure
 * of the final bridge call becomes a toast and a log entry; earlier failures reject the returned
 * promise.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useCallback } from "react";
import { sendAnalyticsEvent } from "../../core/analytics";
import { currentUserAtom } from "../../core/auth/authCells";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { logger } from "../../core/logging/logger";
import type { Chart } from "../../core/state/records";
import { chartImageQueryOptions } from "../index/chartImage";
import { bytesToBase64, htmlDocumentAddress, printDocumentHtml } from "./printDocument";
import { useToasts } from "../../core/toasts/toastList";

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The chart image could not be decoded"));
    image.src = address;
  });
}

/** A landscape image turned a quarter turn counter-clockwise; a portrait one (or no drawing surface) as it is. */
export async function portraitImageAddress(address: string): Promise<string> {
  const image = await loadImage(address);
  // A square image counts as upright and keeps its address, so it is not encoded a second time.
  if (image.width <= image.height) return address;
  const canvas = document.createElement("canvas");
  canvas.width = image.height;
  canvas.height = image.width;
  const context = canvas.getContext("2d");
  if (!context) return address;
  context.rotate(-Math.PI / 2);
  // Canvas transforms apply to the drawing in reverse order: the image is shifted first, then
  // turned. For a 2000 by 1000 image the canvas is 1000 by 2000, and image point (x, y) lands at
  // (y, 2000 - x). The top-right corner reaches (0, 0); without the shift everything would fall
  // above the canvas.
  context.translate(-canvas.height, 0);
  context.drawImage(image, 0, 0);
  return canvas.toDataURL("image/png");
}

/**
 * Prints a chart through the desktop shell (nothing happens elsewhere, without a user name or without a chart).
 * A failed image download ends the returned promise with that failure.
 */
export function useChartPrint(chart: Chart | undefined): () => Promise<void> {
  const queryClient = useQueryClient();
  const user = useAtomValue(currentUserAtom);
  const { addToast } = useToasts();
  const userName = user?.preferred_username;

  return useCallback(async () => {
    const bridge = getDesktopBridge();
    if (!bridge || !userName || !chart) return;
    const file = await queryClient.fetchQuery(chartImageQueryOptions(chart, true));
    const imageAddress = `data:image/png;base64,${bytesToBase64(new Uint8Array(await file.arrayBuffer()))}`;
    const portrait = await portraitImageAddress(imageAddress);
    const address = htmlDocumentAddress(printDocumentHtml(portrait, userName));
    // Sent before the shell answers, so a print that the shell rejects is counted too, while a
    // failed download is not.
    sendAnalyticsEvent("print", { chartType: chart.category, chartId: chart.id, icao: chart.icao_airport_identifier });
    try {
      await bridge.printChart(address);
    } catch (error) {
      // A thrown value that is not an Error gives an empty message, and the trim then drops the
      // space left after "chart.".
      const message = error instanceof Error ? error.message : "";
      addToast(`Failed to print chart. ${message}`.trim());
      logger.err("Failed to print chart", message);
    }
  }, [addToast, chart, queryClient, userName]);
}
