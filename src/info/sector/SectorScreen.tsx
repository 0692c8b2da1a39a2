/*
 * Shows one airspace in two segments, General and Communications, and highlights its shape on the
 * map when the screen gains focus. The route's `type` and `id` pick the record to query; helpers
 * in `sectorInfo` then turn that record into a title, rows, stations and a GeoJSON highlight.
 * Rendering and highlighting run separately: the record screen draws the text, while a focus
 * effect reads the newest shape through a ref. The chosen segment lives in local state and is also
 * written back to the route parameters.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useFocusEffect, useNavigation } from "@react-navigation/core";
import { useCallback, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import { useSector } from "../../core/navdata/navdataDetailQueries";
import { featureCollectionBounds } from "../../geo/bounds";
import { useMapController } from "../../map/controller/useMapController";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import type { IconComponent } from "../../ui/icons/createIcon";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import type { InfoScreenProps, SectorKind } from "../navigator/infoScreens";
import { InfoHeaderSegments, InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { ControlledAirspaceIcon, FirIcon, RestrictiveAirspaceIcon } from "../screens/objectIcons";
import { SectorCommunicationRow } from "./SectorCommunicationRow";
import {
  airspaceKindLabel,
  SECTOR_SECTIONS,
  sectorCommunications,
  sectorGeneralRows,
  sectorHighlightData,
  type SectorFields,
  type SectorSection,
} from "./sectorInfo";

/**
 * Typed as a Record over `SectorKind`, so adding a kind there fails to compile until it gets an
 * icon here.
 */
const SECTOR_ICONS: Readonly<Record<SectorKind, IconComponent>> = {
  ControlledAirspace: ControlledAirspaceIcon,
  FIRUIR: FirIcon,
  RestrictiveAirspace: RestrictiveAirspaceIcon,
};

/** One airspace: its name, class and limits, its stations, outlined and filled on the map. */
function SectorScreenView({ route }: InfoScreenProps<"Sector">) {
  const { type: kind, id, section: sectionParam, focusOnMap = false } = route.params;
  const navigation = useNavigation();
  const query = useSector(kind, id);
  const sector = query.data as SectorFields | null | undefined;
  // Just the exact text "Communications" opens that segment; an absent or different parameter
  // starts at General. The parameter is an initial value, so a later change to it does not move
  // the selection.
  const [section, setSection] = useState<SectorSection>(
    sectionParam === "Communications" ? "Communications" : "General",
  );
  const { setHighlight, fitBounds } = useMapController();
  // A new collection is built on each render, so its identity cannot serve as an effect
  // dependency. It is null while no record is loaded or the record has no geometry.
  const data = sector ? sectorHighlightData(sector) : null;
  // Holds the newest shape so the focus effect can read it without listing it as a dependency.
  const latest = useRef(data);
  latest.current = data;
  // Stands in for the shape in the effect's dependencies. It turns from null to the id once both
  // record and shape exist, which reruns the effect; a refetch of the same airspace leaves it
  // unchanged and does not move the map again.
  const shownId = data && sector ? sector.id : null;
  // Needs the memoised callback: useFocusEffect reruns whenever its callback changes while the
  // screen is focused, so an inline function would set the highlight on each render.
  useFocusEffect(
    useCallback(() => {
      const shape = latest.current;
      if (shownId === null || !shape) return;
      setHighlight({ type: "geojson", data: shape });
      // Checked after the highlight is set, so the airspace is drawn even when the camera is to
      // stay where it is.
      if (!focusOnMap) return;
      try {
        const box = featureCollectionBounds(shape);
        // A collection that yields no coordinates has empty bounds, which give the camera nothing
        // to fit.
        if (!box.isEmpty()) fitBounds(box.toArray());
      } catch (error) {
        // An airspace of other geometry stays highlighted; only the fit is skipped.
        logger.warning("Cannot fit the map to the airspace:", error instanceof Error ? error.message : String(error));
      }
    }, [shownId, focusOnMap, setHighlight, fitBounds]),
  );

  // An index outside the list falls back to General. The state redraws the segment, and the
  // parameter keeps the route in step with it; the cast is there because `useNavigation` is called
  // without a parameter type.
  const choose = (index: number) => {
    const next = SECTOR_SECTIONS[index] ?? "General";
    setSection(next);
    navigation.setParams({ section: next } as never);
  };

  return (
    <InfoRecordScreen
      query={query}
      placeholderRows={kind === "FIRUIR" ? 2 : 6}
      titleType={SkeletonTitleType.WITHSECTION}
    >
      {(found) => {
        const record = found as SectorFields;
        const stations = sectorCommunications(record);
        // The station list is tested just when Communications is chosen, so an airspace without
        // stations still shows its general rows and gets a message in place of an empty list.
        return (
          <Box testID="SectorScreen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title={airspaceKindLabel(kind, record)} Icon={SECTOR_ICONS[kind]}>
              <InfoHeaderSegments
                segments={SECTOR_SECTIONS}
                currentIndex={SECTOR_SECTIONS.indexOf(section)}
                onChange={choose}
              />
            </InfoScreenHeader>
            {section === "General" ? (
              <InfoRows rows={sectorGeneralRows(kind, record)} />
            ) : stations.length > 0 ? (
              <StyledScrollView testID="SectorCommunications" sx={{ flex: 1 }}>
                {stations.map((item) => (
                  <SectorCommunicationRow key={item.id} item={item} />
                ))}
              </StyledScrollView>
            ) : (
              <Box sx={{ flex: 1, alignItems: "center", justifyContent: "center", p: "m" }}>
                <Text variant="m" sx={{ color: "Gray/400", textAlign: "center" }}>
                  No communications available for this sector.
                </Text>
              </Box>
            )}
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its object's parameters. */
export const SectorScreen = withRequiredParams(SectorScreenView, ["type", "id"]);
