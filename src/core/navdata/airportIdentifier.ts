import type { Airport, AirportRecord } from "./records";

/**
 * A copy of the airport with `icaoFullIdentifier`: three-letter identifiers
 * of the USA take "K" and of Argentina "S" in front; all others stay as they are.
 */
export function withIcaoFullIdentifier<T extends Pick<Airport, "icaoIdentifier" | "countryCode">>(
  airport: T,
): T & Pick<AirportRecord, "icaoFullIdentifier"> {
  const { icaoIdentifier, countryCode } = airport;
  let icaoFullIdentifier = icaoIdentifier;
  if (icaoIdentifier.length === 3 && countryCode === "USA") icaoFullIdentifier = `K${icaoIdentifier}`;
  else if (icaoIdentifier.length === 3 && countryCode === "ARG") icaoFullIdentifier = `S${icaoIdentifier}`;
  return { ...airport, icaoFullIdentifier };
}
