/*
 * Edits the filter held in flightsFilterAtom, which the flight list reads too, so a change here
 * takes effect without a separate apply step. The switch, the cross and Clear All write to the
 * atom directly. The date field only opens the picker, whose Save comes back through setLastUsed
 * as a start and end pair. The picker's visibility is local state and ends with the screen.
 */
import { NavigationContext } from "@react-navigation/core";
import { useAtom } from "jotai";
import { useContext, useState } from "react";
import { formatDateTime } from "../../core/dates/dateTime";
import { flightsFilterAtom } from "../../core/state/flightCells";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { DestructiveButton } from "../../ui/dialogs/TextButton";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { CloseIcon } from "../../ui/icons/icons";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import type { FlightsNavigation } from "../navigator/flightsNavigation";
import { DateRangePicker } from "./DateRangePicker";

/**
 * formatDateTime takes text, so the date goes in as an ISO string in UTC. Local midnight of 5
 * June, two hours ahead of UTC, is passed as 22:00 on 4 June; the formatter has to turn it back to
 * local time for the picked day to show.
 */
const shortDate = (date: Date) => formatDateTime(date.toISOString(), "date-short");

/** The flight list's filters: favourites only and the range of the last change. */
export function FlightFiltersScreen() {
  // Reading the context directly gives undefined outside a navigator instead of throwing, as
  // useNavigation would. The screen can then be rendered alone, and Back does nothing.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const resolveColor = useResolveColor();
  // The setters below use the function form and spread the current filter, so a change to one
  // field keeps the others, including the search text in name that this screen does not show.
  const [filter, setFilter] = useAtom(flightsFilterAtom);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Null stands for any date. The same value decides between the range text and the placeholder,
  // and whether the cross is drawn, so the cross appears only when there is a range to clear.
  const range = filter.lastUpdated;
  return (
    <Box testID="FlightFiltersScreen" sx={{ flex: 1, minHeight: 0 }}>
      <MenuHeader leftTitle="Back" leftOnPress={() => navigation?.navigate("List")} />
      <Box sx={{ px: "s", pt: "xs", gap: "s" }}>
        <Text variant="xl" sx={{ fontWeight: "600" }}>
          Set Filters
        </Text>
        <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            Favorites Only
          </Text>
          <ToggleSwitch
            testID="FavoritesOnlySwitch"
            isOn={filter.favoritesOnly}
            setIsOn={(favoritesOnly) => setFilter((current) => ({ ...current, favoritesOnly }))}
          />
        </Box>
        <Box sx={{ gap: "xxs" }}>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            Date
          </Text>
          <Box sx={{ flexDirection: "row", alignItems: "center", height: 32, bg: "Background/500", borderRadius: 6 }}>
            <Pressable
              testID="FlightDateRangeField"
              sx={{ flex: 1, height: 32, justifyContent: "center", px: "xs" }}
              onPress={() => setPickerVisible(true)}
            >
              {range ? (
                <Text variant="s">{`${shortDate(range[0])} to ${shortDate(range[1])}`}</Text>
              ) : (
                <Text variant="s" sx={{ color: "Gray/300" }}>
                  Any date
                </Text>
              )}
            </Pressable>
            {range && (
              <Pressable
                testID="ClearDateRange"
                title="Clear date range"
                sx={{ width: 32, height: 32, alignItems: "center", justifyContent: "center" }}
                onPress={() => setFilter((current) => ({ ...current, lastUpdated: null }))}
              >
                {({ hovered, pressed }) => (
                  <CloseIcon size={26} color={resolveColor(hovered || pressed ? "Blue/25" : "White")} />
                )}
              </Pressable>
            )}
          </Box>
        </Box>
        <DestructiveButton
          size="medium"
          testID="ClearAllFilters"
          onPress={() => setFilter((current) => ({ ...current, favoritesOnly: false, lastUpdated: null }))}
        >
          Clear All
        </DestructiveButton>
      </Box>
      <DateRangePicker
        visible={pickerVisible}
        close={() => setPickerVisible(false)}
        setLastUsed={(start, end) => setFilter((current) => ({ ...current, lastUpdated: [start, end] }))}
        flightsFilter={filter}
      />
    </Box>
  );
}
