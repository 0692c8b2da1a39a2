/*
 * Draws an airport as a list row and turns a search hit into such a row with its actions. The hit
 * component maps the search record's fields to the row's, builds the buttons and hands them over
 * as ready nodes, so the row itself knows nothing of navigation or favourites. Pressing the row,
 * opening details or charts, and toggling the favourite each record the hit as a recent search;
 * the caller's extra buttons and "Add to route" do not. Since the buttons lie inside the pressable
 * row, each handler stops its event first.
 */
import type { ReactNode } from "react";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { useAddFavoriteAirport, useDeleteFavorite, type FavoriteAirport } from "../../core/userdata/queries";
import { listItemBackground } from "../../charts/scratchpads/scratchpadTemplates";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ControlButton, ToggleControlButton } from "../../ui/controls/ControlButtons";
import { ShowChartsButton } from "../../ui/controls/ToolbarPieces";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import type { IconComponent } from "../../ui/icons/createIcon";
import { AirportIcon, FavoriteFilledIcon, FavoriteOutlineIcon } from "../../ui/icons/icons";
import { FLIGHT_SCREEN_PARTS } from "../flightScreenParts";
import { NewFlightIcon } from "../navigator/flightIcons";
import type { AirportSearchHitRecord } from "../../core/search/searchHits";
import { useAddRecentSearchItem } from "../../core/search/recentSearchItems";
import { toTitleCase } from "../../core/text/titleCase";

/**
 * Only the ICAO identifier is required; missing or empty optional parts are left out of the
 * drawing.
 */
export interface AirportRowAirport {
  icaoIdentifier: string;
  iataDesignator?: string;
  cityName?: string;
  countryName?: string;
  name?: string;
  /**
   * Used only for the METAR request; the row shows icaoIdentifier and opens the weather with it.
   */
  icaoFullIdentifier?: string;
}

export interface AirportRowProps {
  airport: AirportRowAirport;
  topActions?: ReactNode;
  bottomAction?: ReactNode;
  hovered?: boolean;
  pressed?: boolean;
  /**
   * Set on the name text, not on the row, so an airport without a name renders no element with
   * this id.
   */
  testID?: string;
  /** Shows the flight category of the airport's METAR, which opens its weather. */
  displayFlightCategory?: boolean;
}

/** The METAR's flight category badge of an airport row; it opens the airport's weather. */
function FlightCategoryOfAirport({ airport }: { airport: AirportRowAirport }) {
  // Both parts are optional and looked up at render time. As useMetar is a hook, it has to be set
  // before this component mounts and stay set, or the order of hooks would change between renders.
  const { useMetar, FlightCategoryBadge } = FLIGHT_SCREEN_PARTS;
  // || rather than ?? so that an empty full identifier also falls back to the ICAO identifier.
  const metar = useMetar?.(airport.icaoFullIdentifier || airport.icaoIdentifier);
  const category = metar?.data?.flightCategory;
  // This exit has to stay below the hook call; while the METAR is loading, or has no category,
  // nothing is drawn.
  if (!category || !FlightCategoryBadge) return null;
  return (
    <Pressable
      testID="AirportRowFlightCategory"
      sx={{ alignSelf: "flex-start" }}
      onPress={(event) => {
        // The badge may lie inside a pressable row, which would otherwise react to the same press.
        event.stopPropagation();
        // Until the main navigator is ready the press has no effect.
        if (mainNavigationRef.isReady()) {
          mainNavigationRef.navigate("Airports", {
            screen: "Detail",
            params: { section: "Weather", icao: airport.icaoIdentifier },
          });
        }
      }}
    >
      <FlightCategoryBadge value={category} variant="small" dotPosition="suffix" />
    </Pressable>
  );
}

/** The drawing of an airport row: identifiers, name and place at the left, its actions at the right. */
export function AirportRow({
  airport,
  topActions,
  bottomAction,
  hovered = false,
  pressed = false,
  testID,
  displayFlightCategory = false,
}: AirportRowProps) {
  // Filtering before joining avoids a dangling separator: "KLAX" and "LAX" give "KLAX / LAX",
  // "EDDF" and "" give "EDDF".
  const identifiers = [airport.icaoIdentifier, airport.iataDesignator].filter(Boolean).join(" / ");
  // The type guard lets toTitleCase receive plain strings. With only a city the result has no
  // comma; with neither part it is "" and the line is not drawn.
  const place = [airport.cityName, airport.countryName]
    .filter((part): part is string => Boolean(part))
    .map(toTitleCase)
    .join(", ");
  return (
    <Box
      sx={{
        flexDirection: "row",
        justifyContent: "space-between",
        px: "s",
        py: "xs",
        borderBottomWidth: 1,
        borderColor: "Background/600",
        bg: listItemBackground({ pressed, hovered }),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, pr: "s" }}>
        <Text variant="xl" sx={{ fontWeight: "700", letterSpacing: 0.9 }}>
          {identifiers}
        </Text>
        {displayFlightCategory && <FlightCategoryOfAirport airport={airport} />}
        {airport.name && (
          <Text variant="s" sx={{ fontWeight: "600" }} testID={testID}>
            {toTitleCase(airport.name)}
          </Text>
        )}
        {place && (
          <Text variant="s" sx={{ fontWeight: "500", color: "Gray/300" }}>
            {place}
          </Text>
        )}
      </Box>
      <Box sx={{ justifyContent: "center", ml: "xs", gap: "xs", alignItems: "flex-end" }}>
        {topActions && <Box sx={{ flexDirection: "row", gap: 8, alignItems: "center" }}>{topActions}</Box>}
        {bottomAction}
      </Box>
    </Box>
  );
}

/** The airport record the favourites cache holds until the user-data service answers. */
type FavoriteAirportRecord = FavoriteAirport & Record<string, unknown>;

/**
 * The handler gets the hit itself; pressing such a button does not record it as a recent search.
 */
export interface ExtraButton {
  Icon: IconComponent;
  onPress: (item: AirportSearchHitRecord) => void;
}

export interface AirportSearchHitProps {
  item: AirportSearchHitRecord;
  onPress?: (item: AirportSearchHitRecord) => void;
  /**
   * Replaces the details, charts and favourite buttons rather than adding to them; even an empty
   * list removes them.
   */
  extraButtons?: readonly ExtraButton[];
  /**
   * Without this callback the "Add to route" button is not drawn.
   */
  onCommit?: (item: AirportSearchHitRecord) => void;
  /**
   * Supplied by the caller: it decides both the icon and whether a press adds or deletes, so it
   * must follow the favourites for the toggle to work in both directions.
   */
  isFavorite?: boolean;
  testID?: string;
}

/** An airport hit with its actions: details, charts and favourite, or the caller's buttons; "Add to route". */
export function AirportSearchHit({
  item,
  onPress,
  extraButtons,
  onCommit,
  isFavorite = false,
  testID,
}: AirportSearchHitProps) {
  const info = useInfoNavigation();
  const record = useAddRecentSearchItem();
  const addFavorite = useAddFavoriteAirport<FavoriteAirportRecord>();
  const deleteFavorite = useDeleteFavorite();
  const icao = item.icao_identifier;
  const openDetail = (section: string) => {
    // Not awaited, so opening the screen does not wait for the recent items to be stored. The hit
    // is recorded even if the navigator is not ready.
    void record(item);
    if (mainNavigationRef.isReady())
      mainNavigationRef.navigate("Airports", { screen: "Detail", params: { icao, section } });
  };
  // Deleting needs only the identifier, while adding sends a whole airport record. What the hit
  // does not carry, such as runways and communications, is filled with empty values, and its
  // optional fields default to "" or false.
  const toggleFavorite = () => {
    void record(item);
    if (isFavorite) deleteFavorite.mutate({ type: "airports", ident: icao });
    else
      addFavorite.mutate({
        icaoIdentifier: icao,
        iataDesignator: item.iata_designator ?? "",
        ifrCapability: item.ifr_capability ?? "",
        cityName: item.city ?? "",
        countryName: item.country ?? "",
        charts: item.has_charts ?? false,
        name: item.name ?? "",
        communications: [],
        runways: [],
        countryCode: "",
        icaoCode: "",
        icaoFullIdentifier: "",
      });
  };
  // Without this, a press on a button would also press the row around it, recording the hit and
  // opening the airport.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  const topActions = extraButtons ? (
    extraButtons.map((button, index) => (
      <ControlButton
        key={index}
        Icon={button.Icon}
        onPress={(event) => {
          // The event is stopped before the caller's code runs, so the row stays unaffected even
          // if that code throws.
          stop(event);
          button.onPress(item);
        }}
      />
    ))
  ) : (
    <>
      <ControlButton
        title="Show airport details"
        Icon={AirportIcon}
        onPress={(event) => {
          stop(event);
          openDetail("Info");
        }}
      />
      <ShowChartsButton
        target="airport"
        onPress={(event) => {
          stop(event);
          openDetail("Charts");
        }}
      />
      <ToggleControlButton
        activated={isFavorite}
        title={isFavorite ? "Remove from favorites" : "Add to favorites"}
        Icon={isFavorite ? FavoriteFilledIcon : FavoriteOutlineIcon}
        onPress={(event) => {
          stop(event);
          toggleFavorite();
        }}
      />
    </>
  );
  return (
    <Pressable
      testID="AirportSearchHit"
      data-icao={icao}
      onPress={() => {
        // Recorded whichever way the press goes on, so a caller passing onPress need not do it.
        void record(item);
        // A caller's onPress replaces the default, which opens the airport and focuses it on the
        // map.
        if (onPress) onPress(item);
        else info.navigate("Airport", { icao, focusOnMap: true });
      }}
    >
      {({ hovered, pressed }) => (
        <AirportRow
          airport={{
            icaoIdentifier: icao,
            iataDesignator: item.iata_designator,
            cityName: item.city,
            countryName: item.country,
            name: item.name,
          }}
          hovered={hovered}
          pressed={pressed}
          testID={testID}
          topActions={topActions}
          bottomAction={
            onCommit && (
              <SecondaryButton
                size="small"
                Icon={NewFlightIcon}
                testID={icao}
                onPress={(event) => {
                  // Keeps adding to the route apart from choosing the row: the hit is neither
                  // opened nor recorded.
                  stop(event);
                  onCommit(item);
                }}
              >
                Add to route
              </SecondaryButton>
            )
          }
        />
      )}
    </Pressable>
  );
}
