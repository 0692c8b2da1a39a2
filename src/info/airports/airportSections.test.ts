/*
 * Covers the two pure steps behind the airport lists: collecting the identifiers of a flight's
 * airports, then turning identifiers and records into titled sections. Records are handed over in
 * another order than the identifiers, or without a match, to show that the identifier list
 * decides.
 */
import { describe, expect, it } from "vitest";
import type { AirportRecord } from "../../core/navdata/records";
import { airportSections, inFlightAirportIcaos } from "./airportSections";

const airport = (icao: string) =>
  ({ icaoIdentifier: icao, iataDesignator: "", name: icao }) as unknown as AirportRecord;
const titles = (sections: ReturnType<typeof airportSections>) =>
  sections.map((section) => [section.title, section.collapsible, section.data.map((hit) => hit.icao_identifier)]);

describe("inFlightAirportIcaos", () => {
  it("lists origin, destination and the three alternate lists, dropping empties and keeping duplicates", () => {
    const flight = { alternates: ["EDDM", "", null], originAlternates: null, routeAlternates: ["EDDF", "LSZH"] };
    const route = { origin: { icao_code: "EDDF" }, destination: { icao_code: "LSZH" } };
    // EDDF and LSZH come back at the end because they are also route alternates.
    expect(inFlightAirportIcaos(flight, route)).toEqual(["EDDF", "LSZH", "EDDM", "EDDF", "LSZH"]);
    // An empty origin and a missing destination give no entry, which leaves just the alternates.
    expect(inFlightAirportIcaos(flight, { origin: { icao_code: "" } })).toEqual(["EDDM", "EDDF", "LSZH"]);
    expect(inFlightAirportIcaos(null, undefined)).toEqual([]);
  });
});

describe("airportSections", () => {
  const empty = { icaos: [], airports: [] };
  it("orders In flight and Recent by their lists, cuts Recent at five and keeps favourites in their order", () => {
    const recentIcaos = ["A1", "A2", "A3", "A4", "A5", "A6"];
    // Seven recents go in. X has no record and is dropped before the cut to five, so A5 still gets
    // in; cutting first would leave only A1 to A4.
    const sections = airportSections({
      inFlight: { icaos: ["LSZH", "EDDF"], airports: [airport("EDDF"), airport("LSZH")] },
      // The service answers in its own order; an ICAO it does not know gives no row.
      recent: { icaos: ["X", ...recentIcaos], airports: [...recentIcaos].reverse().map(airport), shown: true },
      favorites: [airport("KJFK"), airport("EGLL")],
    });
    expect(titles(sections)).toEqual([
      ["In flight", false, ["LSZH", "EDDF"]],
      ["Recent", true, ["A1", "A2", "A3", "A4", "A5"]],
      ["Favorites", true, ["KJFK", "EGLL"]],
    ]);
    // The type mark is added by the find screen, not by airportSections.
    expect(sections[0]?.data[0]).not.toHaveProperty("__type");
  });

  it("leaves out empty sections, and Recent while it is switched off", () => {
    // EDDF has a record here, so the switch alone keeps Recent out.
    expect(
      titles(
        airportSections({
          inFlight: empty,
          recent: { icaos: ["EDDF"], airports: [airport("EDDF")], shown: false },
          favorites: undefined,
        }),
      ),
    ).toEqual([]);
  });
});
