import { colorTokens } from "./colorTokens";

/** Colour of a route segment on the raster map, by its subtype ("SID", "DISCO_STAR", "RTE" ...). */
export function routeSegmentColor(subtype: string): string {
  switch (subtype) {
    case "SID":
    case "DISCO_SID":
      return colorTokens["Charts/SID/700"];
    case "STAR":
    case "DISCO_STAR":
      return colorTokens["Charts/STAR/800"];
    case "APP":
    case "DISCO_APP":
      return colorTokens["Orange/400"];
    default:
      return colorTokens["Purple/5"];
  }
}

/** Colour of a procedure marker on the raster map, by procedure kind. */
export function procedureColor(kind: string): string {
  return kind === "SID" || kind === "STAR" || kind === "APP" ? routeSegmentColor(kind) : colorTokens["Blue/300"];
}
