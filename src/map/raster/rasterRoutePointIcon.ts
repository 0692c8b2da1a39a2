/** The box icon of a route point on the raster map: a coloured square (round by its class) with the point's picture. */
import type { DivIcon } from "leaflet";
import { procedureColor } from "../../ui/theme/routeColors";
import { escapeHtml } from "./htmlText";
import { L } from "./leaflet";
import { rasterRouteImage, rasterRouteImages } from "./rasterRouteImages";
import { isAirportRecord } from "./rasterDrawingRules";

type Properties = Readonly<Record<string, unknown>>;

/**
 * Plain numbers and strings, so that the look can be worked out without creating a Leaflet icon.
 */
export interface RoutePointIconLook {
  side: number;
  /**
   * Distance in pixels from the box's top left corner to the map position, the same in both
   * directions.
   */
  anchor: number;
  className: string;
  background: string;
  image: string | undefined;
  imageWidth: number;
}

/** What the icon of a point looks like, at interface scale `scale`, with the theme's airport colour. */
export function routePointIconLook(properties: Properties, scale: number, airportColor: string): RoutePointIconLook {
  const procedure = properties["source"] === "procedure";
  const subtype = typeof properties["subtype"] === "string" ? properties["subtype"] : "";
  // At scale 1 a procedure point is 14 px wide and other points are 20 px.
  const side = (procedure ? 14 : 20) * scale;
  // The track label subtype is tested first, so it keeps its direction colour even on a record
  // with runways.
  const background =
    subtype === "track-waypoint-label"
      ? properties["isWestbound"] === true
        ? "#157F55"
        : "#075D69"
      : properties["runways"] !== undefined
        ? airportColor
        : procedureColor(subtype);
  const icon = properties["icon"];
  // An airport record gets its picture whatever its source; other points need a source that isn't
  // a procedure, else the box stays empty.
  const image = isAirportRecord(properties)
    ? rasterRouteImages.airport
    : properties["source"] !== undefined && !procedure
      ? rasterRouteImage(icon)
      : undefined;
  // The extra 2 px for procedures is not scaled and moves the box up and left: at scale 1 the side
  // is 14 and the anchor 9, not 7. The picture is then 16.2 px wide, or 13.5 for vordme and dme.
  return {
    side,
    anchor: side / 2 + (procedure ? 2 : 0),
    className: procedure ? `route-marker procedure ${subtype.toLowerCase()}` : "route-marker",
    background,
    image,
    imageWidth: (icon === "vordme" || icon === "dme" ? 15 : 18) * (scale - 0.1),
  };
}

export function rasterRoutePointIcon(properties: Properties, scale: number, airportColor: string): DivIcon {
  const look = routePointIconLook(properties, scale, airportColor);
  // Escaping keeps quotes and ampersands in the address from breaking the attribute.
  const image = look.image
    ? `<img src="${escapeHtml(look.image)}" alt="" style="width:${look.imageWidth}px;height:${look.imageWidth}px" />`
    : "";
  return L.divIcon({
    className: look.className,
    iconSize: [look.side, look.side],
    iconAnchor: [look.anchor, look.anchor],
    html: `<div class="marker-icon-container" style="width:100%;height:100%;background:${escapeHtml(look.background)}">${image}</div>`,
  });
}
