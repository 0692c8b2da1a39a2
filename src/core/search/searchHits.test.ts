/*
 * Checks both directions of the airport conversion on one sample record, including how null,
 * missing and textual values come out.
 */
import { describe, expect, it } from "vitest";
import { airportOfHit, mapAirportHit } from "./searchHits";

const FRANKFURT = {
  icaoIdentifier: "EDDF",
  iataDesignator: "FRA",
  name: "FRANKFURT/MAIN",
  cityName: "FRANKFURT",
  countryName: "GERMANY",
  charts: true,
  ifrCapability: "Y",
  longestRunway: 13123,
  icaoFullIdentifier: "ED-EDDF",
};

describe("airport hits", () => {
  it("maps a navigation-data airport to exactly the hit fields, without kind or id", () => {
    // Strict equality also rejects additional keys set to undefined, so a stray `id` or `__type`
    // would fail here.
    expect(mapAirportHit(FRANKFURT)).toStrictEqual({
      city: "FRANKFURT",
      country: "GERMANY",
      has_charts: true,
      iata_designator: "FRA",
      icao_identifier: "EDDF",
      ifr_capability: "Y",
      longest_runway: 13123,
      name: "FRANKFURT/MAIN",
    });
    // A null is turned into undefined in the hit; the reverse conversion makes it null again.
    expect(mapAirportHit({ ...FRANKFURT, iataDesignator: null }).iata_designator).toBeUndefined();
  });

  it("maps a hit back to the airport it stands for, reading a rebuilt runway length given as text", () => {
    // The hit has no field for the full identifier, so the round trip cannot return it.
    const { icaoFullIdentifier: _unused, ...airport } = FRANKFURT;
    expect(airportOfHit(mapAirportHit(FRANKFURT))).toEqual(airport);
    expect(airportOfHit({ icao_identifier: "EDDF", longest_runway: "9000" })).toMatchObject({
      icaoIdentifier: "EDDF",
      longestRunway: 9000,
      iataDesignator: null,
    });
    expect(airportOfHit({ icao_identifier: "EDDF", longest_runway: "" }).longestRunway).toBeNull();
  });
});
