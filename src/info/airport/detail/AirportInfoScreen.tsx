/*
 * Shows one airport in the information panel and keeps the map in step with it. Route parameters
 * choose the airport, the starting segment and whether to centre the map; the record loaded for
 * that code supplies the position to mark. Segment and sub-section are local state, but the
 * networks view and its track lines also depend on the shared traffic atom, and the lines on the
 * panel being open as well. The header buttons hand over to the Airports tab or open the
 * add-to-route dialog.
 */
import { useFocusEffect, useIsFocused } from "@react-navigation/core";
import { useAtomValue, useSetAtom } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { withRequiredParams } from "../../../core/dates/withRequiredParams";
import { infoMenuOpenAtom } from "../../../core/navigation/menuOpenCells";
import { mainNavigationRef } from "../../../core/navigation/navigationRefs";
import { useAirport } from "../../../core/navdata/queries";
import { AddToRouteDialog } from "../../../flights/routeItems/AddToRouteDialog";
import { trafficNetworksActiveAtom } from "../../../live/networks/trafficCells";
import { useMapController } from "../../../map/controller/useMapController";
import { Box } from "../../../ui/base/Box";
import { SecondaryButton } from "../../../ui/dialogs/TextButton";
import { AirportIcon } from "../../../ui/icons/icons";
import { SegmentedControl } from "../../../ui/menus/SegmentedControl";
import { PanelHeader } from "../../../ui/sheets/PanelHeader";
import type { InfoScreenProps } from "../../navigator/infoScreens";
import { AirportGeneralInfo } from "../AirportGeneralInfo";
import { AirportNetworksSection } from "../networks/AirportNetworksSection";
import {
  AIRPORT_INFO_SEGMENTS,
  INFORMATION_SECTION_TITLES,
  NETWORKS_SECTION_TITLE,
  NETWORKS_SECTION_TITLES,
  NETWORKS_SECTIONS,
  sectionIndex,
  type NetworksSection,
} from "./airportDetailSections";
import { useAirportTrackLines } from "./airportTrackLines";

const AIRPORT_FOCUS_MIN_ZOOM = 5;
/**
 * The Networks title is fixed to its "shown" wording because the segmented control is rendered
 * only while online traffic is on.
 */
const SEGMENT_TITLES = {
  General: INFORMATION_SECTION_TITLES.General,
  Networks: NETWORKS_SECTION_TITLE.shown,
};

/** The airport in the information panel: marked on the map, its general information and online networks. */
function AirportInfoScreenView({ route }: InfoScreenProps<"Airport">) {
  const { icao, focusOnMap = false, section, networksSection } = route.params;
  const airport = useAirport(icao).data;
  const trafficShown = useAtomValue(trafficNetworksActiveAtom);
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  const setInfoOpen = useSetAtom(infoMenuOpenAtom);
  const { setHighlight, setCenter } = useMapController();
  const focused = useIsFocused();
  // An index into AIRPORT_INFO_SEGMENTS: 0 is General, 1 is Networks. An unknown section in the
  // route makes it -1, which displays as General because the control clamps it to 0 and
  // networksShown is false.
  const [segment, setSegment] = useState(0);
  const [subSection, setSubSection] = useState<string>("Gates");
  const [addingToRoute, setAddingToRoute] = useState(false);

  // Null until the record has loaded with usable coordinates. This is a new object on every
  // render, so listing it as a dependency of mark would give mark a new identity each time and run
  // the focus effect again and again.
  const position =
    airport && airport.latitude && airport.longitude ? { lat: airport.latitude, lng: airport.longitude } : null;
  const mark = useCallback(() => {
    if (!airport || !position) return;
    setHighlight({ type: "marker", latitude: position.lat, longitude: position.lng, subtype: "airport" });
    if (focusOnMap) setCenter(position, { minZoom: AIRPORT_FOCUS_MIN_ZOOM });
    // The record and its coordinates stand for the position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [airport, focusOnMap, setHighlight, setCenter]);
  // Runs mark when the screen gains focus, and again while focused if mark changes, for instance
  // when the record arrives after navigation. Nothing is returned for cleanup, so losing focus
  // does not remove the highlight here.
  useFocusEffect(mark);
  // Another airport loaded while the screen is not focused is marked too.
  const lastMarked = useRef<string | null>(null);
  // Has no dependency list, so it runs after every render and relies on lastMarked to act once per
  // airport. The code is recorded even when focused, since the focus effect has marked it by then;
  // otherwise a later blur would mark the same airport a second time.
  useEffect(() => {
    if (!airport || !position || lastMarked.current === airport.icaoIdentifier) return;
    lastMarked.current = airport.icaoIdentifier;
    if (!focused) mark();
  });

  // Depending on route.params itself lets a new navigation to the same section apply again after
  // the user has switched segments. Without a section the current choice stays. For example,
  // section "Networks" with networksSection "ATC" sets index 1 and the ATC list, while a
  // networksSection beside any other section is ignored.
  useEffect(() => {
    if (!section) return;
    setSegment(sectionIndex(AIRPORT_INFO_SEGMENTS, section));
    if (section === "Networks" && networksSection) setSubSection(networksSection);
  }, [route.params, section, networksSection]);
  // Closing the panel (not its being closed while the screen mounts) goes back to the general information.
  const wasOpen = useRef(infoOpen);
  // The comparison must come before the assignment, or the change from open to closed could not be
  // seen. A screen mounted in a closed panel starts with false, so the segment chosen by its route
  // survives.
  useEffect(() => {
    if (wasOpen.current && !infoOpen) setSegment(0);
    wasOpen.current = infoOpen;
  }, [infoOpen]);

  // The chosen segment is remembered while traffic is off, so the networks view comes back by
  // itself once traffic is turned on.
  const networksShown = trafficShown && AIRPORT_INFO_SEGMENTS[segment] === "Networks";
  // The code comes from the loaded record, so no line is enabled before it arrives. A null
  // sub-section disables arrivals and departures together, which keeps the map free of lines under
  // General.
  useAirportTrackLines({
    detail: "simple",
    icao: airport?.icaoFullIdentifier,
    networksSection: networksShown ? subSection : null,
    shown: infoOpen && trafficShown,
  });

  // Navigation is skipped while the main navigator is not ready, but the panel closes and returns
  // to General either way. The code is taken from the route, so this works before the record has
  // loaded.
  const openDetail = (detailSection: "Info" | "Charts") => {
    if (mainNavigationRef.isReady()) {
      mainNavigationRef.navigate("Airports", { screen: "Detail", params: { icao, section: detailSection } });
    }
    setInfoOpen(false);
    setSegment(0);
  };

  // The body switches on networksShown rather than on the raw segment, so it cannot show networks
  // while traffic is off. "Add to route" does nothing until the record is loaded, because the
  // dialog needs the whole airport and not just its code. Closing the panel from its header also
  // resets the segment.
  return (
    <Box testID="AirportInfoScreen" data-icao={icao} sx={{ flex: 1, minHeight: 0 }}>
      <PanelHeader title={icao} left={<AirportIcon size={24} />} onClose={() => setSegment(0)}>
        <Box sx={{ flexDirection: "row" }}>
          <SecondaryButton size="medium" textVariant="s" buttonSx={{ px: "none" }} onPress={() => openDetail("Info")}>
            Open Airport
          </SecondaryButton>
          <SecondaryButton
            size="medium"
            textVariant="s"
            sx={{ ml: "xs" }}
            buttonSx={{ px: "none" }}
            onPress={() => openDetail("Charts")}
          >
            Open Charts
          </SecondaryButton>
          <SecondaryButton
            size="medium"
            textVariant="s"
            sx={{ ml: "xs" }}
            buttonSx={{ px: "none" }}
            onPress={() => airport && setAddingToRoute(true)}
          >
            Add to route
          </SecondaryButton>
        </Box>
        {trafficShown && (
          <Box sx={{ mt: "xs" }}>
            <SegmentedControl
              segments={AIRPORT_INFO_SEGMENTS}
              segmentTitles={SEGMENT_TITLES}
              currentIndex={Math.max(0, segment)}
              onChange={setSegment}
              containerStyle={{ width: "100%" }}
            />
            {networksShown && (
              <Box testID="AirportInfoNetworksSections" data-value={subSection} sx={{ mt: "xs" }}>
                <SegmentedControl
                  segments={NETWORKS_SECTIONS}
                  segmentTitles={NETWORKS_SECTION_TITLES}
                  currentIndex={Math.max(0, sectionIndex(NETWORKS_SECTIONS, subSection))}
                  onChange={(index) => setSubSection(NETWORKS_SECTIONS[index] ?? "Gates")}
                  containerStyle={{ width: "100%" }}
                />
              </Box>
            )}
          </Box>
        )}
      </PanelHeader>
      <Box
        testID="AirportInfoBody"
        data-segment={networksShown ? "Networks" : "General"}
        sx={{ flex: 1, minHeight: 0 }}
      >
        {networksShown ? (
          <AirportNetworksSection icao={icao} section={subSection as NetworksSection} />
        ) : (
          <AirportGeneralInfo icao={icao} sx={{ py: "none" }} />
        )}
      </Box>
      {addingToRoute && airport && <AddToRouteDialog airport={airport} onClose={() => setAddingToRoute(false)} />}
    </Box>
  );
}

/** The "Airport" and "GeoSearchAirport" screens of the information panel; nothing without an ICAO code. */
export const AirportInfoScreen = withRequiredParams(AirportInfoScreenView, ["icao"]);
