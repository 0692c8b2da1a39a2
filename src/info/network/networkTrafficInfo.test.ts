/*
 * Checks the pure text helpers with tables of inputs and expected strings; no rendering or mocking
 * is needed, since the current time is passed in as an argument.
 */
import { describe, expect, it } from "vitest";
import type { NetworkFlightplan } from "../../live/networks/trafficCells";
import { formatOnlineTime, networkFlightplanRouteString, networkName } from "./networkTrafficInfo";

/**
 * Leaves out source and keeps route and logonTime empty, so that a test names the field it depends
 * on.
 */
const plan = (fields: Partial<NetworkFlightplan>): NetworkFlightplan => ({
  callsign: "BAW1",
  pilotName: "P",
  aircraft: "A320",
  status: "cruising",
  origin: { ident: "EGLL" },
  destination: { ident: "EIDW" },
  route: "",
  logonTime: "",
  ...fields,
});

describe("networkFlightplanRouteString", () => {
  // The cases cover groups in the middle and at the end, a route without any, surplus blanks, and
  // no route at all, where just the two idents remain.
  it.each([
    ["CPT/N0450F350 L9 KENET/N0440F360", "EGLL CPT L9 KENET EIDW"],
    ["CPT L9 KENET", "EGLL CPT L9 KENET EIDW"],
    ["  CPT   L9/N0450F350  ", "EGLL CPT L9 EIDW"],
    ["", "EGLL EIDW"],
  ])("%j", (route, expected) => {
    expect(networkFlightplanRouteString(plan({ route }))).toBe(expected);
  });
});

describe("formatOnlineTime", () => {
  const now = Date.UTC(2025, 2, 5, 12, 0, 0);
  // 125 min 40 s rounds up to 126 minutes, 29 s rounds down to 0, and 30 hours stay "30:00"
  // because hours do not wrap into days. Missing and unparsable times share "N/A".
  it.each([
    [new Date(now - (125 * 60 + 40) * 1000).toISOString(), "02:06"],
    [new Date(now - 29 * 1000).toISOString(), "00:00"],
    [new Date(now - 30 * 60 * 60_000).toISOString(), "30:00"],
    [undefined, "N/A"],
    ["not a time", "N/A"],
  ])("%s → %s", (logon, expected) => {
    expect(formatOnlineTime(logon, now)).toBe(expected);
  });
});

describe("networkName", () => {
  const flags = (source: string) => ({ unknown: false, tethrix: false, vatsim: false, ivao: false, [source]: true });
  it("takes the flight plan's network, else the live record's", () => {
    expect(networkName(plan({ source: "ivao" }), flags("vatsim"))).toBe("IVAO");
    // A plan's source is looked up in the name table, which knows tethrix. The live flags take
    // another path, where tethrix alone gives "N/A", as the last case shows.
    expect(networkName(plan({ source: "tethrix" }), undefined)).toBe("Volantrix");
    expect(networkName(null, flags("vatsim"))).toBe("VATSIM");
    expect(networkName(null, flags("ivao"))).toBe("IVAO");
    expect(networkName(null, flags("tethrix"))).toBe("N/A");
  });
});
