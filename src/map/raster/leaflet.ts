/**
 * The raster engine with the plug-ins the raster map uses: turned markers, arrowheads along lines and text along
 * paths. The engine puts itself on the page's global, where the plug-ins look for it, before they load.
 */
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import "leaflet-rotatedmarker";
import "leaflet-textpath";
import "leaflet-polylinedecorator";

export { L };
