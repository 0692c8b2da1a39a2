/*
 * Shows one aviation weather hazard passed in the route and highlights it on the map. The route
 * value is narrowed to a feature, its properties are turned into rows, and times that could not be
 * read are logged after rendering. A value that is not a feature, or one without properties,
 * renders nothing, though a feature lacking properties is still highlighted.
 */
import type { GeoJSON } from "geojson";
import { useEffect, useMemo, useRef } from "react";
import { logger } from "../../core/logging/logger";
import { getHazardIcon } from "../../live/weather/hazards/hazardIcons";
import { airSigmetRows, getHazardName, type HazardFeature } from "../../live/weather/hazards/hazardRules";
import { useMapController } from "../../map/controller/useMapController";
import { Box } from "../../ui/base/Box";
import { InfoRow } from "../../ui/forms/InfoRow";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoScreenHeader } from "../screens/InfoScreenParts";

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Only the type member is tested before the cast; the properties remain unchecked and are tested
 * separately below.
 */
function asHazardFeature(value: unknown): HazardFeature | undefined {
  return isRecord(value) && value["type"] === "Feature" ? (value as unknown as HazardFeature) : undefined;
}

/** One AIRMET, SIGMET, G-AIRMET or CWA: its validity, status with altitudes, qualifier, severity and raw text. */
export function AirSigmetScreen({ route }: InfoScreenProps<"AirSigmet">) {
  const feature = asHazardFeature(route.params?.feature);
  const { setHighlight } = useMapController();
  // Holds the id last highlighted; a ref, so that updating it causes no further render.
  const highlighted = useRef<string | number | undefined>(undefined);

  useEffect(() => {
    if (!feature) return;
    // A new object with the same id does not set the highlight again. Without the undefined test,
    // a feature lacking an id would match the ref's initial value and never be highlighted.
    if (feature.id !== undefined && feature.id === highlighted.current) return;
    highlighted.current = feature.id;
    // A plain copy: features read back from the map engine may hold objects its worker cannot take again.
    setHighlight({ type: "geojson", data: JSON.parse(JSON.stringify(feature)) as GeoJSON });
  }, [feature, setHighlight]);

  const properties = isRecord(feature?.properties) ? feature.properties : undefined;
  // The current time is read when the rows are computed, so the status does not advance with the
  // clock while the same properties object is shown.
  const content = useMemo(() => (properties ? airSigmetRows(properties, new Date()) : undefined), [properties]);

  // Logging runs as an effect on the content, so a render that reuses the same rows does not
  // repeat it.
  useEffect(() => {
    for (const key of content?.unreadable ?? []) logger.err("Unable to parse date time value", key);
  }, [content]);

  // This return has to follow the hooks above, which React requires in the same order on each
  // render.
  if (!properties || !content) return null;
  const code = String(properties["hazard"] ?? "");
  // Row titles serve as keys and must be unique. The raw text keeps its own line breaks through
  // pre-wrap.
  return (
    <Box testID="AirSigmetScreen" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title={getHazardName(code)} Icon={getHazardIcon(code)} />
      <StyledScrollView sx={{ flex: 1 }}>
        {content.rows.map((row) => (
          <InfoRow
            key={row.title}
            title={row.title}
            content={row.content}
            contentSx={row.title === "Raw" ? { fontFamily: "monospace", whiteSpace: "pre-wrap" } : undefined}
          />
        ))}
      </StyledScrollView>
    </Box>
  );
}
