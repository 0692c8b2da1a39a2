/*
 * Pins the exact English wording of the date picker's labels, both the texts built from arguments
 * and the fixed ones, so that a changed text shows up as a failing test.
 */
import { describe, expect, it } from "vitest";
import { DATE_PICKER_LABELS } from "./datePickerLabels";

describe("the date picker's texts", () => {
  // The label functions run while this table is built, so each row holds a finished text and `%j`
  // prints it in the test's name.
  it.each([
    [DATE_PICKER_LABELS.notAccordingToDateFormat("DD/MM/YYYY"), "Date format must be DD/MM/YYYY"],
    [DATE_PICKER_LABELS.mustBeHigherThan("01/02/2026"), "Must be later than 01/02/2026"],
    [DATE_PICKER_LABELS.mustBeLowerThan("01/02/2026"), "Must be earlier than 01/02/2026"],
    [DATE_PICKER_LABELS.mustBeBetween("01/02/2026", "03/02/2026"), "Must be between 01/02/2026 - 03/02/2026"],
  ])("fills in %j", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("names the picker's controls", () => {
    const { save, selectSingle, selectMultiple, selectRange, dateIsDisabled, typeInDate, pickDateFromCalendar } =
      DATE_PICKER_LABELS;
    // Compared by position: the names here and the texts below must stay in the same order.
    expect([save, selectSingle, selectMultiple, selectRange, dateIsDisabled, typeInDate, pickDateFromCalendar]).toEqual(
      [
        "Save",
        "Select date",
        "Select dates",
        "Select period",
        "Day is not allowed",
        "Type in date",
        "Pick date from calendar",
      ],
    );
    expect([DATE_PICKER_LABELS.previous, DATE_PICKER_LABELS.next, DATE_PICKER_LABELS.close]).toEqual([
      "Previous",
      "Next",
      "Close",
    ]);
    expect([DATE_PICKER_LABELS.hour, DATE_PICKER_LABELS.minute]).toEqual(["Hour", "Minute"]);
  });
});
