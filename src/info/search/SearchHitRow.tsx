/** The rows of the Search tab's hits and recent items, one per kind of hit. */
import type { ReactNode } from "react";
import { useAddRecentSearchItem } from "../../core/search/recentSearchItems";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import type { StoredSearchHit } from "../../core/state/searchCells";
import type { AirportSearchHitRecord } from "../../core/search/searchHits";
import { useFavoriteAirports } from "../../flights/airportSelect/useFavoriteAirports";
import { AirportSearchHit } from "../../flights/search/AirportSearchHit";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import type { IconComponent } from "../../ui/icons/createIcon";
import { WaypointIcon } from "../../ui/icons/icons";
import { listItemBackground } from "../../ui/lists/listItemBackground";
import {
  AirwayIcon,
  ControlledAirspaceIcon,
  DmeIcon,
  NdbIcon,
  RestrictiveAirspaceIcon,
  RnavWaypointIcon,
  TacanIcon,
  VfrWaypointIcon,
  VorDmeIcon,
  VorIcon,
  VortacIcon,
} from "../screens/objectIcons";
import { airspaceSecondLine, hitScreen } from "./searchHitRules";

/**
 * The keys hold no slash because the lookup strips slashes first. DME and ILSDME share one icon,
 * and a facility that is not listed here leaves the icon slot of its row empty.
 */
const FACILITY_ICONS: Readonly<Record<string, IconComponent>> = {
  VORTAC: VortacIcon,
  VORDME: VorDmeIcon,
  TACAN: TacanIcon,
  NDB: NdbIcon,
  VOR: VorIcon,
  DME: DmeIcon,
  ILSDME: DmeIcon,
};

/** The navaid type's icon; "VOR/DME" as the navigation data writes it is "VORDME". Others draw nothing. */
export function NavaidFacilityIcon({ facility }: { facility?: unknown }) {
  // The regular expression is global, so each slash goes: "VOR/DME" becomes "VORDME" and "ILS/DME"
  // becomes "ILSDME". The type check comes first because stored items are loosely typed, and
  // calling replace on a missing or numeric facility would throw while the list renders.
  const Icon = typeof facility === "string" ? FACILITY_ICONS[facility.replace(/\//g, "")] : undefined;
  return Icon ? <Icon size={32} /> : null;
}

/** "W" waypoints have an icon of their own. */
export function WaypointTypeIcon({ type }: { type?: unknown }) {
  // The match is exact, and a missing type falls back to the general icon, so unlike a navaid row
  // a waypoint row is not left without one.
  const Icon = type === "W" ? RnavWaypointIcon : WaypointIcon;
  return <Icon size={32} />;
}

/**
 * Turns a loosely typed field into something a row can show: 161.1 becomes "161.1", while null,
 * undefined and objects become an empty string. Without it the template strings below would print
 * "undefined".
 */
const text = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/**
 * The item is used for recording and navigation, while the icon and the two lines are only drawn.
 * Each kind of row therefore differs just in what it passes here.
 */
interface HitRowProps {
  item: StoredSearchHit;
  icon: ReactNode;
  firstLine: ReactNode;
  secondLine: ReactNode;
}

/** The layout of the non-airport rows; a press records the item, then opens its information screen. */
function HitRow({ item, icon, firstLine, secondLine }: HitRowProps) {
  const record = useAddRecentSearchItem();
  const info = useInfoNavigation();
  const open = () => {
    // The target is worked out from the same item that is recorded, so the row needs no screen
    // name from its caller.
    const screen = hitScreen(item);
    // Navigation waits for the promise of the recording, so the information screen opens only once
    // the item has been recorded.
    void record(item).then(() => {
      // An item whose kind has no screen is still recorded, but the press leads nowhere.
      if (screen) info.navigate(screen.name, screen.params);
    });
  };
  return (
    <Pressable testID="SearchHitRow" data-type={item.__type} data-id={item.id} onPress={open}>
      {({ hovered, pressed }) => (
        <Box
          sx={{
            flexDirection: "row",
            alignItems: "center",
            px: "s",
            py: "xs",
            borderBottomWidth: 1,
            borderColor: "Background/600",
            bg: listItemBackground({ pressed, hovered }),
            userSelect: "none",
          }}
        >
          <Box
            sx={{
              p: "xxs",
              bg: "Background/500",
              borderBottomWidth: 1,
              borderColor: "Background/600",
              borderRadius: 8,
            }}
          >
            {icon}
          </Box>
          <Box sx={{ ml: "s", flex: 1, minWidth: 0 }}>
            <Text variant="m" sx={{ fontWeight: "600" }}>
              {firstLine}
            </Text>
            <Text variant="m" sx={{ fontWeight: "400", mt: 2 }}>
              {secondLine}
            </Text>
          </Box>
        </Box>
      )}
    </Pressable>
  );
}

/**
 * Serves VHF navaids and both NDB kinds. The facility alone picks the icon; items rebuilt by the
 * refresh carry "NDB" for the NDB kinds and the record's navaid type for VHF.
 */
export function NavaidSearchHit({ item }: { item: StoredSearchHit }) {
  return (
    <HitRow
      item={item}
      icon={<NavaidFacilityIcon facility={item.facility} />}
      firstLine={text(item.ident)}
      secondLine={text(item.name)}
    />
  );
}

/**
 * The icon depends on the item's type field and not on its fix_type: an item with type "C" and
 * fix_type "W" gets the general icon.
 */
export function WaypointSearchHit({ item }: { item: StoredSearchHit }) {
  return (
    <HitRow
      item={item}
      icon={<WaypointTypeIcon type={item.type} />}
      firstLine={text(item.ident)}
      secondLine={text(item.name)}
    />
  );
}

/**
 * The second line is the location, because rebuilt VFR waypoints keep their name in ident and have
 * no name field.
 */
export function VFRWaypointSearchHit({ item }: { item: StoredSearchHit }) {
  return (
    <HitRow
      item={item}
      icon={<VfrWaypointIcon size={32} />}
      firstLine={text(item.ident)}
      secondLine={text(item.location)}
    />
  );
}

/**
 * An airway with ident J60, distance 161.1, start BOS and end LGA reads "J60 161.1 NM" above "BOS
 * - LGA". The unit and the dash are fixed text and stay even when a value is missing.
 */
export function AirwaySearchHit({ item }: { item: StoredSearchHit }) {
  return (
    <HitRow
      item={item}
      icon={<AirwayIcon size={32} />}
      firstLine={
        <>
          {text(item.ident)} <Text variant="m" sx={{ color: "Gray/300" }}>{`${text(item.distance)} NM`}</Text>
        </>
      }
      secondLine={`${text(item.start)} - ${text(item.end)}`}
    />
  );
}

export function AirspaceSearchHit({ item }: { item: StoredSearchHit }) {
  // Anything but a restrictive airspace counts as controlled here, which holds because
  // SearchHitRow sends only the two airspace kinds to this row.
  const Icon = item.__type === "RestrictiveAirspace" ? RestrictiveAirspaceIcon : ControlledAirspaceIcon;
  return (
    <HitRow item={item} icon={<Icon size={32} />} firstLine={text(item.name)} secondLine={airspaceSecondLine(item)} />
  );
}

/** An airport hit, marked favourite when the pilot's favourites hold it. */
function FavoriteAwareAirportHit({ item }: { item: StoredSearchHit }) {
  // The hook lives in this small component so that only airport rows subscribe to the favourites,
  // and so that SearchHitRow can return early without breaking React's rule on hook order.
  const favorites = useFavoriteAirports();
  const icao = item.icao_identifier;
  // Until the favourites have loaded, data is undefined and the airport counts as not favourite;
  // the row updates when they arrive. Note the two spellings: favourites use icaoIdentifier, hits
  // use icao_identifier.
  const isFavorite = (favorites.data ?? []).some((airport) => airport.icaoIdentifier === icao);
  return <AirportSearchHit item={item as AirportSearchHitRecord} isFavorite={isFavorite} testID="AirportSearchHit" />;
}

/** The row of a hit by its kind; nothing for a missing item or an unknown kind. */
export function SearchHitRow({ displayItem }: { displayItem: StoredSearchHit | null | undefined }) {
  // Lets a caller pass an absent list entry straight through.
  if (!displayItem) return null;
  switch (displayItem.__type) {
    case "airport":
      return <FavoriteAwareAirportHit item={displayItem} />;
    // Kinds that share a row are grouped. A new kind needs a case here and also a screen in
    // hitScreen, or its row will not open anything.
    case "VHF":
    case "EnrouteNDB":
    case "TerminalNDB":
      return <NavaidSearchHit item={displayItem} />;
    case "EnrouteWaypoint":
    case "TerminalWaypoint":
      return <WaypointSearchHit item={displayItem} />;
    case "VFRWaypoint":
      return <VFRWaypointSearchHit item={displayItem} />;
    case "airway":
      return <AirwaySearchHit item={displayItem} />;
    case "ControlledAirspace":
    case "RestrictiveAirspace":
      return <AirspaceSearchHit item={displayItem} />;
    // Items stored without a kind end here too, as do kinds such as "FIRUIR".
    default:
      return null;
  }
}
