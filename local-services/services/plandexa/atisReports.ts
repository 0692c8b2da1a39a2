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

export interface AtisReport {
  airport: string;
  network: string;
  atis_letter: string;
  atis_text: string;
  departing_runways: string[];
  arriving_runways: string[];
  issued: string;
}

export function atisReports(airport: DemoAirport, now: Date): AtisReport[] {
  const day = now.toISOString().slice(0, 10);
  const wind = demoWindDirection(airport, day);
  const ends = endsIntoWind(airport, wind);
  const departing = ends.filter((_end, index) => index % 2 === 0);
  const arriving = ends.length > 1 ? ends.filter((_end, index) => index % 2 === 1) : ends;
  const hour = now.getUTCHours();
  return NETWORKS.filter((network) => REGIONAL_NETWORKS[network]?.(airport) ?? true).map((network, index) => {
    const letter = String.fromCharCode(65 + ((hour + index + (textHash(airport.icao) % 7)) % 26));
    const speed = 5 + (textHash(`${airport.icao}${day}speed`) % 15);
    return {
      airport: airport.icao,
      network,
      atis_letter: letter,
      atis_text:
        `${airport.name} information ${letter}. Wind ${String(wind).padStart(3, "0")} degrees ${speed} knots. ` +
        `Departure runway ${departing.join(" and ")}, arrival runway ${arriving.join(" and ")}.`,
      departing_runways: departing,
      arriving_runways: arriving,
      issued: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour)).toISOString(),
    };
  });
}
