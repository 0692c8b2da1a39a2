/*
 * Checks the text and list helpers behind the airport search: title casing, conversion between
 * navigation-data airports and search hits, grouping by country and the recent items list. All are
 * called directly with small literals, without storage or rendering. The recent list cases feed
 * each result into the next call, since the order of insertion decides what is kept.
 */
import { describe, expect, it } from "vitest";
import { airportOfHit, hitsByCountry, mapAirportHit } from "./airportSearchHit";
import type { StoredSearchHit } from "../../core/state/searchCells";
import { withRecentSearchItem } from "./recentSearchItems";
import { titleCase } from "./titleCase";

describe("titleCase", () => {
  // A letter after a space, slash, hyphen or bracket is capitalised, but not one after an
  // apostrophe: "O'HARE" becomes "O'hare".
  it.each([
    ["LOS ANGELES INTL", "Los Angeles Intl"],
    ["O'HARE", "O'hare"],
    ["X-RAY", "X-Ray"],
    ["FRANKFURT/MAIN (RHEIN-MAIN)", "Frankfurt/Main (Rhein-Main)"],
    ["st. john's", "St. John's"],
    ["", ""],
  ])("%s -> %s", (text, expected) => expect(titleCase(text)).toBe(expected));
});

describe("airport hits", () => {
  it("maps a navigation-data airport to a hit without kind or id, and back", () => {
    const airport = {
      icaoIdentifier: "EDDF",
      iataDesignator: null,
      name: "FRANKFURT/MAIN",
      cityName: "FRANKFURT",
      countryName: "GERMANY",
      charts: true,
      ifrCapability: "Y",
      longestRunway: 13123,
    };
    const hit = mapAirportHit(airport);
    expect(hit).not.toHaveProperty("__type");
    expect(hit).not.toHaveProperty("id");
    expect(hit).toMatchObject({ icao_identifier: "EDDF", city: "FRANKFURT", has_charts: true, longest_runway: 13123 });
    // The null designator of the navigation data becomes undefined in the hit.
    expect(hit.iata_designator).toBeUndefined();
    // A hit may carry the runway length as text; the way back turns "9000" into the number 9000.
    expect(airportOfHit({ ...hit, longest_runway: "9000" })).toMatchObject({
      icaoIdentifier: "EDDF",
      longestRunway: 9000,
    });
  });

  it("groups hits by country in the order the countries first occur", () => {
    const hit = (icao: string, country: string) => ({ icao_identifier: icao, country });
    // Germany returns after Switzerland, so EDDM has to join the first section instead of opening
    // a third.
    const sections = hitsByCountry([hit("EDDF", "Germany"), hit("LSZH", "Switzerland"), hit("EDDM", "Germany")]);
    expect(sections.map((section) => [section.title, section.data.map((entry) => entry.icao_identifier)])).toEqual([
      ["Germany", ["EDDF", "EDDM"]],
      ["Switzerland", ["LSZH"]],
    ]);
  });
});

describe("recent search items", () => {
  const airport = (icao: string) => ({ __type: "airport", icao_identifier: icao });
  it("moves a repeated airport to the front by ICAO, others by id, and keeps five", () => {
    const list = [airport("EDDF"), { __type: "VHF", id: "V1" }, airport("EGLL")];
    // EGLL moves from last to first without leaving a second entry, and the others keep their
    // order.
    expect(withRecentSearchItem(list, airport("EGLL")).map((item) => item.icao_identifier ?? item.id)).toEqual([
      "EGLL",
      "EDDF",
      "V1",
    ]);
    // The stored item has no kind, yet the equal id is enough to replace it.
    expect(withRecentSearchItem([{ id: "EDDF" }], { __type: "VHF", id: "EDDF" })).toHaveLength(1);
    // Starting from Z, five insertions make six airports. Each goes to the front, so Z, the
    // oldest, falls off the end.
    const six = ["A", "B", "C", "D", "E"].reduce<StoredSearchHit[]>(
      (items, icao) => withRecentSearchItem(items, airport(icao)),
      [airport("Z")],
    );
    expect(six.map((item) => item.icao_identifier)).toEqual(["E", "D", "C", "B", "A"]);
    // A missing list counts as empty.
    expect(withRecentSearchItem(null, airport("X"))).toEqual([airport("X")]);
  });
});
