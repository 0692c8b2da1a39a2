/** The English texts of the date-and-time picker; `<…>` parts are filled in by the picker. */
export const DATE_PICKER_LABELS = {
  save: "Save",
  selectSingle: "Select date",
  selectMultiple: "Select dates",
  selectRange: "Select period",
  // The format is inserted unchanged, so "DD/MM/YYYY" gives "Date format must be DD/MM/YYYY".
  notAccordingToDateFormat: (inputFormat: string) => `Date format must be ${inputFormat}`,
  mustBeHigherThan: (date: string) => `Must be later than ${date}`,
  mustBeLowerThan: (date: string) => `Must be earlier than ${date}`,
  // Both bounds arrive as already formatted text; their order is not checked here.
  mustBeBetween: (startDate: string, endDate: string) => `Must be between ${startDate} - ${endDate}`,
  dateIsDisabled: "Day is not allowed",
  previous: "Previous",
  next: "Next",
  typeInDate: "Type in date",
  pickDateFromCalendar: "Pick date from calendar",
  close: "Close",
  hour: "Hour",
  minute: "Minute",
} as const;

/**
 * Because of `as const`, the fixed labels have literal types, so rewording one also changes this
 * type.
 */
export type DatePickerLabels = typeof DATE_PICKER_LABELS;
