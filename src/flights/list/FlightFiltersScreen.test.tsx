/*
 * Drives the filters screen through its date picker and checks both what is drawn and what lands
 * in flightsFilterAtom. A fresh environment per test supplies the store and the wrapper, so no
 * filter carries over. Presses go through an async act, which lets state updates settle before the
 * next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { flightsFilterAtom } from "../../core/state/flightCells";
import { testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { FlightFiltersScreen } from "./FlightFiltersScreen";

let env: TestEnvironment;
beforeEach(() => {
  env = testEnvironment();
});
/**
 * Builds the expected text from local date parts; getMonth counts from 0, so January needs the 1
 * added and the padding to read 01.
 */
const shortDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
const press = (element: Element) => act(async () => fireEvent.click(element));
/**
 * Looks only at buttons inside table cells, which leaves out the month arrows and the dialog's own
 * buttons.
 */
const dayButton = (day: number) =>
  Array.from(screen.getByTestId("DateRangePicker").querySelectorAll<HTMLButtonElement>("td button")).find(
    (button) => button.textContent === String(day),
  )!;

describe("FlightFiltersScreen", () => {
  it("stores a single picked day as both ends and shows the range, which the cross clears", async () => {
    render(<FlightFiltersScreen />, { wrapper: env.wrapper });
    expect(screen.getByText("Any date")).toBeTruthy();
    await press(screen.getByTestId("FlightDateRangeField"));
    // The picker opens on today for both ends; a first press stretches that range, a second on the same day makes
    // the pressed day the whole range.
    const day = new Date().getDate() === 12 ? 13 : 12;
    await press(dayButton(day));
    await press(dayButton(day));
    expect(
      Array.from(screen.getByTestId("DateRangePicker").querySelectorAll("[aria-selected=true]")).map(
        (cell) => cell.textContent,
      ),
    ).toEqual([String(day)]);
    // The calendar already marks the day, but the atom stays null until Save: the picker works on
    // a draft.
    const picked = env.store.get(flightsFilterAtom).lastUpdated;
    expect(picked).toBeNull();
    await press(screen.getByTestId("DateRangePickerSave"));
    const [start, end] = env.store.get(flightsFilterAtom).lastUpdated!;
    expect(start.getDate()).toBe(day);
    // Compares milliseconds, so both ends must be the same instant and not merely the same day.
    expect(end.getTime()).toBe(start.getTime());
    expect(screen.queryByTestId("DateRangePicker")).toBeNull();
    expect(screen.getByTestId("FlightDateRangeField").textContent).toBe(`${shortDay(start)} to ${shortDay(start)}`);
    await press(screen.getByTestId("ClearDateRange"));
    expect(env.store.get(flightsFilterAtom).lastUpdated).toBeNull();
  });

  it("dismissing the picker stores nothing; Clear All keeps the search text", async () => {
    // The search text and the favourites flag are both set beforehand, so Clear All has one value
    // to keep and one to reset.
    env.store.set(flightsFilterAtom, { ...env.store.get(flightsFilterAtom), name: "alps", favoritesOnly: true });
    render(<FlightFiltersScreen />, { wrapper: env.wrapper });
    await press(screen.getByTestId("FlightDateRangeField"));
    await press(screen.getByTestId("DateRangePickerClose"));
    expect(env.store.get(flightsFilterAtom).lastUpdated).toBeNull();
    await press(screen.getByTestId("ClearAllFilters"));
    expect(env.store.get(flightsFilterAtom)).toMatchObject({ name: "alps", favoritesOnly: false, lastUpdated: null });
  });
});
