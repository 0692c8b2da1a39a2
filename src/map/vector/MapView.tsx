import { Suspense, useState } from "react";
import { MAP_VIEW_PARTS } from "./mapViewParts";
import { VectorMap } from "./VectorMap";
import { isVectorEngineSupported } from "./vectorEngineSupport";

/** The main screen's map: the vector map where its engine can run, else the raster map. */
export function MapView() {
  const [vector] = useState(isVectorEngineSupported);
  if (vector) return <VectorMap />;
  const RasterMap = MAP_VIEW_PARTS.RasterMap;
  // The raster map may load on demand; the rest of the main screen does not wait for it.
  return RasterMap ? (
    <Suspense fallback={null}>
      <RasterMap />
    </Suspense>
  ) : null;
}
