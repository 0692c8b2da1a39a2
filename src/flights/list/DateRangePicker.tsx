/*
 * Shows a calendar in a modal dialog and hands a chosen range of days to its caller. The outer
 * component mounts the inner one only while it is visible, so a new opening builds its draft range
 * afresh from the filter. Presses in the calendar change that draft alone. Save passes the draft
 * through pickedRange to setLastUsed and then closes; Close leaves the stored filter as it was.
 */
import { useState, type CSSProperties } from "react";
import { DayPicker, type DateRange } from "react-day-picker";
import { enGB } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { DATE_PICKER_LABELS } from "../../core/platform/datePickerLabels";
import type { FlightsFilter } from "../../core/state/flightCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ModalDialog } from "../../ui/dialogs/ModalDialog";
import { PrimaryButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import { pickedRange } from "./flightListRules";

export interface DateRangePickerProps {
  visible: boolean;
  close: () => void;
  setLastUsed: (start: Date, end: Date) => void;
  flightsFilter: FlightsFilter;
}

/**
 * Local midnight of the current day: the time of day is dropped, so two calls on the same day give
 * equal times.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** A modal calendar for the range of the last change; it opens on the stored range, or on today for both ends. */
export function DateRangePicker({ visible, close, setLastUsed, flightsFilter }: DateRangePickerProps) {
  // Returning null unmounts the inner component and with it the draft, so days picked before a
  // dismissal do not come back at the next opening.
  if (!visible) return null;
  return <OpenDateRangePicker close={close} setLastUsed={setLastUsed} flightsFilter={flightsFilter} />;
}

function OpenDateRangePicker({ close, setLastUsed, flightsFilter }: Omit<DateRangePickerProps, "visible">) {
  const resolveColor = useResolveColor();
  // The initialiser runs on mount only; a later change of flightsFilter does not overwrite what
  // the user is picking.
  const [range, setRange] = useState<DateRange | undefined>(() => {
    const [from, to] = flightsFilter.lastUpdated ?? [today(), today()];
    return { from, to };
  });
  const confirm = () => {
    // The calendar can report no range or one without an end, hence the optional reads. Without a
    // picked pair nothing is stored, yet the dialog still closes.
    const picked = pickedRange(range?.from, range?.to);
    if (picked) setLastUsed(picked[0], picked[1]);
    close();
  };
  // The calendar's stylesheet reads these custom properties. CSSProperties does not know their
  // names, so the object needs the cast.
  const colours = {
    "--rdp-accent-color": resolveColor("Blue/25"),
    "--rdp-accent-background-color": resolveColor("Background/500"),
    "--rdp-range_middle-background-color": resolveColor("Background/500"),
    "--rdp-range_middle-color": resolveColor("White"),
    "--rdp-range_start-color": resolveColor("Background/400"),
    "--rdp-range_end-color": resolveColor("Background/400"),
    "--rdp-today-color": resolveColor("Blue/25"),
    color: resolveColor("White"),
    fontFamily: "Inter",
  } as CSSProperties;
  return (
    <ModalDialog width={360}>
      <Box testID="DateRangePicker" sx={{ bg: "Background/400", p: "s", gap: "s" }}>
        <Text variant="l" sx={{ fontWeight: "600" }}>
          {DATE_PICKER_LABELS.selectRange}
        </Text>
        <DayPicker
          style={colours}
          mode="range"
          locale={enGB}
          selected={range}
          onSelect={setRange}
          defaultMonth={range?.from}
          labels={{
            labelPrevious: () => DATE_PICKER_LABELS.previous,
            labelNext: () => DATE_PICKER_LABELS.next,
          }}
        />
        <Box sx={{ flexDirection: "row", gap: "xs", justifyContent: "flex-end" }}>
          <SecondaryButton size="medium" testID="DateRangePickerClose" onPress={close}>
            {DATE_PICKER_LABELS.close}
          </SecondaryButton>
          <PrimaryButton size="medium" testID="DateRangePickerSave" onPress={confirm}>
            {DATE_PICKER_LABELS.save}
          </PrimaryButton>
        </Box>
      </Box>
    </ModalDialog>
  );
}
