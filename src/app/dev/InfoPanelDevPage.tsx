/**
 * A development workbench for the information panel until its screens and the map press are built: the panel's
 * navigator in its column (or sheet), a press at a point that opens the location screen as the map press will, and
 * two screens made of the shared screen pieces over the navigation-data service: the objects around the point,
 * each opening the navaid screen on top.
 */
import { StackActions, useNavigation } from "@react-navigation/core";
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { useAtom, useAtomValue } from "jotai";
import { useState } from "react";
import { infoMenuOpenAtom, mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { useNavaid } from "../../core/navdata/navdataDetailQueries";
import { fetchGeoSearch } from "../../core/navdata/operations";
import { useOpenGeoSearch } from "../../core/navdata/useOpenGeoSearch";
import { formatFrequency } from "../../info/formats/communications";
import { formatMagneticVariation, toTitleCase } from "../../info/formats/displayFormats";
import { InfoNavigator } from "../../info/navigator/InfoNavigator";
import type { InfoScreenProps, InfoScreenTable } from "../../info/navigator/infoScreens";
import { SectionHeader } from "../../info/navigator/SectionHeader";
import { AddToRouteButton } from "../../info/screens/AddToRouteButton";
import { InfoRecordScreen, InfoRows, InfoScreenHeader } from "../../info/screens/InfoScreenParts";
import { useInfoHighlight } from "../../info/screens/useInfoHighlight";
import { mapHighlightAtom } from "../../map/state/mapCells";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ListSkeleton, SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { SIDE_PANEL_WIDTH } from "../../ui/layout/menuInsets";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { AirportIcon, WaypointIcon } from "../../ui/icons";

/**
 * Root of the workbench's two-level stack: it reads the point from the route's parameters, marks
 * it on the map, and lists the navaids found around it.
 */
function WorkbenchLocationScreen({ route }: InfoScreenProps<"GeoSearch">) {
  const { latitude, longitude } = route.params;
  const navigation = useNavigation();
  // Both coordinates are part of the key, so each point has its own cache entry, and returning to
  // a point can show the earlier answer at once.
  const around = useQuery({
    queryKey: ["geosearch", latitude, longitude],
    queryFn: () => fetchGeoSearch(latitude, longitude, 25),
  });
  // Called before the loading return below, so the marker is set while the search is still
  // running. The object key is made of the coordinates, for example "50.05,8.6", so another point
  // counts as another object.
  useInfoHighlight(
    { type: "marker", latitude, longitude },
    { objectKey: `${latitude},${longitude}`, focusOnMap: true },
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without data.
  if (!around.data) return <ListSkeleton numberOfRows={6} titleType={SkeletonTitleType.SINGLE} />;
  // An answer without a navaid list counts as an empty one, leaving the header and the section
  // title with no rows.
  const navaids = around.data.VHFNavaids ?? [];
  // The title rounds to two decimals, so 50.05 and 8.6 read "50.05, 8.60", while the query and the
  // marker keep the full values. A press pushes a new screen rather than replacing this one, so
  // going back returns to the list; the id and type it passes are what the navaid screen reads.
  return (
    <Box testID="dev-location-screen" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title={`${latitude.toFixed(2)}, ${longitude.toFixed(2)}`} Icon={AirportIcon} />
      <SectionHeader>VHF Navaids</SectionHeader>
      {navaids.map((navaid) => (
        <Pressable
          key={navaid.id}
          testID={`dev-open-${String(navaid.identifier)}`}
          title={String(navaid.name)}
          onPress={() => navigation.dispatch(StackActions.push("GeoSearchNavaid", { id: navaid.id, type: "VHF" }))}
          sx={({ hovered }) => ({ px: "s", py: "xs", bg: hovered ? "Background/300" : "Background/400" })}
        >
          <Text variant="m">{`${String(navaid.identifier)} ${toTitleCase(String(navaid.name))}`}</Text>
        </Pressable>
      ))}
    </Box>
  );
}

/**
 * Serves two routes of the table below, `Navaid` and `GeoSearchNavaid`, though its props are typed
 * for the first. The location list passes no `focusOnMap`, so it is undefined for a navaid opened
 * from there.
 */
function WorkbenchNavaidScreen({ route }: InfoScreenProps<"Navaid">) {
  const { id, type, focusOnMap } = route.params;
  const query = useNavaid(type, id);
  const navaid = query.data;
  // The hook must run on every render, so the missing record is expressed by null arguments
  // instead of a skipped call. Once the record arrives, its coordinates are turned into numbers
  // and its id becomes the object key.
  useInfoHighlight(
    navaid
      ? { type: "marker", latitude: Number(navaid.latitude), longitude: Number(navaid.longitude), subtype: "navaid" }
      : null,
    { objectKey: navaid ? navaid.id : null, focusOnMap },
  );
  // `InfoRecordScreen` receives the whole query, and the content is a function of the record. The
  // rows can thus be written against a present record, unlike `navaid` above, which is undefined
  // until data arrives.
  return (
    <InfoRecordScreen query={query} placeholderRows={6} titleType={SkeletonTitleType.SINGLE}>
      {(record) => {
        // The shape handed to the add-to-route button. Identifier and coordinates are converted
        // explicitly, because the record's fields are not typed narrowly enough to be passed on as
        // they are.
        const point = {
          id: record.id,
          identifier: String(record.identifier),
          latitude: Number(record.latitude),
          longitude: Number(record.longitude),
        };
        // A missing name becomes an empty string, where `String` alone would print "undefined" or
        // "null". The variation is tested by type and not by truth, so a variation of 0 is still
        // formatted and anything but a number gives null.
        return (
          <Box testID="dev-navaid-screen" sx={{ flex: 1, minHeight: 0 }}>
            <InfoScreenHeader title={point.identifier} Icon={WaypointIcon}>
              <AddToRouteButton object={point} />
            </InfoScreenHeader>
            <InfoRows
              rows={[
                { title: "Name", content: toTitleCase(String(record.name ?? "")) },
                {
                  title: "Frequency",
                  content: formatFrequency({ commFrequency: record.frequency as number, frequencyUnits: "V" }),
                },
                {
                  title: "Magnetic Variation",
                  content:
                    typeof record.magneticVariation === "number"
                      ? formatMagneticVariation(record.magneticVariation)
                      : null,
                },
                { title: "Morse", content: record.morseIdentifier as string | null },
              ]}
            />
          </Box>
        );
      }}
    </InfoRecordScreen>
  );
}

/**
 * The keys are the route names the navigator can show. `GeoSearchNavaid` has to match the name
 * pushed by the location screen, and both navaid routes share one component.
 */
const WORKBENCH_SCREENS: InfoScreenTable = {
  GeoSearch: WorkbenchLocationScreen,
  Navaid: WorkbenchNavaidScreen,
  GeoSearchNavaid: WorkbenchNavaidScreen,
};

/**
 * The label is used twice, as the visible text and as the title.
 */
function DevButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      title={label}
      onPress={onPress}
      sx={({ hovered }) => ({ px: "xs", py: "xxs", bg: hovered ? "Blue/800" : "Background/400", borderRadius: 4 })}
    >
      <Text variant="s">{label}</Text>
    </Pressable>
  );
}

/**
 * Drives the panel from outside through shared atoms, and mirrors their state into attributes, so
 * that the effect of a press can be read without a map on the page.
 */
function Workbench() {
  const openGeoSearch = useOpenGeoSearch();
  const [mainOpen, setMainOpen] = useAtom(mainMenuOpenAtom);
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  const highlight = useAtomValue(mapHighlightAtom);
  // `data-highlight` holds the whole highlight as JSON, or an empty string when there is none. The
  // status box has a z-index because the column can take the full width and would otherwise cover
  // the buttons. `openGeoSearch` takes the longitude first (8.6, then 50.05), the reverse of
  // `fetchGeoSearch`. The empty main panel takes 60% of the column or nothing, which shows the
  // navigator with less or more room.
  return (
    <>
      <Box
        testID="dev-info-status"
        data-info-open={infoOpen}
        data-highlight={highlight ? JSON.stringify(highlight) : ""}
        sx={{ position: "absolute", top: 8, right: 8, gap: "xs", alignItems: "flex-end", zIndex: 2 }}
      >
        <DevButton
          testID="dev-press-map"
          label="Press the map near Frankfurt"
          onPress={() => openGeoSearch(8.6, 50.05)}
        />
        <DevButton
          testID="dev-toggle-main"
          label={mainOpen ? "Close main panel" : "Open main panel"}
          onPress={() => setMainOpen(!mainOpen)}
        />
        <Text variant="s">{highlight ? `Highlight: ${highlight.type}` : "No highlight"}</Text>
      </Box>
      <Box
        testID="dev-info-column"
        sx={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: ["100%", SIDE_PANEL_WIDTH],
          justifyContent: "space-between",
        }}
      >
        <Box testID="dev-main-panel" sx={{ height: mainOpen ? "60%" : 0, bg: "Background/600" }} />
        <InfoNavigator screens={WORKBENCH_SCREENS} />
      </Box>
    </>
  );
}

export default function InfoPanelDevPage() {
  // Kept in state so that re-renders don't start an empty cache; the searches and navaid records
  // of both screens live in it.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  // `Workbench` is a separate component because the screens it renders use queries and themed
  // elements, which must sit below these providers.
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <Box sx={{ position: "fixed", inset: 0, bg: "Background/800" }}>
          <Workbench />
        </Box>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
