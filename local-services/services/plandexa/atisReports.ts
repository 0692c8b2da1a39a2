/**
 * The stand-in's ATIS reports: one per demo airport and network, the runways in use chosen by a wind that each
 * airport keeps for the day, so that repeated requests agree.
 */
import type { DemoAirport } from "../../data/demoData.ts";

const NETWORKS = ["real-world", "ivao", "pilotedge", "vatsim", "sayintentions"] as const;
/** Not every network covers every airport: these cover only the airports of their region. */
const REGIONAL_NETWORKS: Partial<Record<(typeof NETWORKS)[number], (airport: DemoAirport) => boolean>> = {
  pilotedge: (airport) => airport.country === "US" || airport.country === "CA",
};

/** A small stable number of a text, for the demo weather. */
export function textHash(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** The airport's demo wind direction of the day, degrees true. */
export function demoWindDirection(airport: DemoAirport, day: string): number {
  return (textHash(`${airport.icao}${day}`) % 36) * 10;
}

/** The runway ends whose heading is within 60 degrees of the wind. */
function endsIntoWind(airport: DemoAirport, wind: number): string[] {
  const ends = airport.runways.flatMap((runway) => runway.ends);
  const difference = (heading: number) => Math.abs(((heading - wind + 540) % 360) - 180);
  const into = ends.filter((end) => difference(end.headingTrue) <= 60).map((end) => end.ident);
  if (into.length > 0) return into;
  const best = [...ends].sort((a, b) => difference(a.headingTrue) - difference(b.headingTrue))[0];
  return best ? [best.ident] : [];
}

const PHONETIC = [
  "ALFA",
  "BRAVO",
  "CHARLIE",
  "DELTA",
  "ECHO",
  "FOXTROT",
  "GOLF",
  "HOTEL",
  "INDIA",
  "JULIETT",
  "KILO",
  "LIMA",
  "MIKE",
  "NOVEMBER",
  "OSCAR",
  "PAPA",
  "QUEBEC",
  "ROMEO",
  "SIERRA",
  "TANGO",
  "UNIFORM",
  "VICTOR",
  "WHISKEY",
  "XRAY",
  "YANKEE",
  "ZULU",
];

export interface AtisReport {
  icao: string;
  network: string;
  /** The parts of the broadcast, "/" between them: one broadcast for arrivals and departures here. */
  atis_type: string;
  atis_letter: string;
  /** Absent on the networks whose broadcasts give only the letter. */
  atis_phonetic?: string;
  atis_message: string;
  date_issued: string;
  departing_runways: string[];
  arriving_runways: string[];
}

/** Networks whose demo reports carry no phonetic word. */
const LETTER_ONLY = new Set(["sayintentions"]);

export function atisReports(airport: DemoAirport, now: Date): AtisReport[] {
  const day = now.toISOString().slice(0, 10);
  const wind = demoWindDirection(airport, day);
  const ends = endsIntoWind(airport, wind);
  const departing = ends.filter((_end, index) => index % 2 === 0);
  const arriving = ends.length > 1 ? ends.filter((_end, index) => index % 2 === 1) : ends;
  const hour = now.getUTCHours();
  const issued = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour)).toISOString();
  const speed = 5 + (textHash(`${airport.icao}${day}speed`) % 15);
  const networks = NETWORKS.filter((network) => REGIONAL_NETWORKS[network]?.(airport) ?? true);
  return networks.map((network, index) => {
    const letter = (hour + index + (textHash(airport.icao) % 7)) % 26;
    const code = String.fromCharCode(65 + letter);
    return {
      icao: airport.icao,
      network,
      atis_type: "ARR/DEP",
      atis_letter: code,
      ...(LETTER_ONLY.has(network) ? {} : { atis_phonetic: PHONETIC[letter]! }),
      atis_message:
        `${airport.name} information ${code}. Wind ${String(wind).padStart(3, "0")} degrees ${speed} knots. ` +
        `Departure runway ${departing.join(" and ")}, arrival runway ${arriving.join(" and ")}.`,
      date_issued: issued,
      departing_runways: departing,
      arriving_runways: arriving,
    };
  });
}
