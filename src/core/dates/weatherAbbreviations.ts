const EXPANSIONS: Readonly<Record<string, string>> = {
  EMBD: "Embedded",
  "MOD/SEV": "Moderate/severe",
  ISOL: "Isolated",
  MOD: "Moderate",
  FRQ: "Frequent",
  CIGS: "Ceilings",
  OBSC: "Obscured",
  OCNL: "Occasional",
  SEV: "Severe",
  HVY: "Heavy",
  SQL: "Squall line",
  SQLN: "Squall line",
};

/** The spelled-out qualifier or severity of a SIGMET; unknown texts pass unchanged. */
export function expandWeatherAbbreviation(abbreviation: string): string {
  return Object.hasOwn(EXPANSIONS, abbreviation) ? EXPANSIONS[abbreviation]! : abbreviation;
}
