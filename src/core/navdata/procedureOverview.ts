/**
 * Which procedures of a selection result the map's procedure overview draws
 * in full and which it dims as "other" procedures. The map's feature builder
 * turns the two ordered lists into features; it is handed in, so this module
 * stays free of the map.
 */

/** The map's builder: (procedures drawn in full, procedures marked other) to features. */
export type ProcedureOverviewBuilder<Procedure, Features> = (main: Procedure[], other: Procedure[]) => Features;

type Groups<Name extends string, Procedure> = Partial<Record<Name, readonly Procedure[] | null>>;

export type DepartureSelection<Procedure> = Groups<
  "fromRunwayToFix" | "fromRunway" | "toFix" | "otherDepartures",
  Procedure
>;
export type ArrivalSelection<Procedure> = Groups<
  "fromFixToApproach" | "fromFixToRunway" | "toRunway" | "fromFix" | "otherArrivals",
  Procedure
>;
export type ApproachSelection<Procedure> = Groups<
  | "fromSTARToRunway"
  | "fromFixToRunway"
  | "toRunway"
  | "fromSTARToApproach"
  | "fromSTAR"
  | "fromFix"
  | "otherApproaches",
  Procedure
>;

function concat<Name extends string, Procedure>(result: Groups<Name, Procedure>, names: readonly Name[]): Procedure[] {
  return names.flatMap((name) => [...(result[name] ?? [])]);
}

export function departureOverviewFeatures<Procedure, Features>(
  result: DepartureSelection<Procedure>,
  build: ProcedureOverviewBuilder<Procedure, Features>,
): Features {
  return build(concat(result, ["fromRunwayToFix", "fromRunway"]), concat(result, ["toFix", "otherDepartures"]));
}

export function arrivalOverviewFeatures<Procedure, Features>(
  result: ArrivalSelection<Procedure>,
  build: ProcedureOverviewBuilder<Procedure, Features>,
): Features {
  return build(
    concat(result, ["fromFixToApproach", "fromFixToRunway", "toRunway"]),
    concat(result, ["fromFix", "otherArrivals"]),
  );
}

export function approachOverviewFeatures<Procedure, Features>(
  result: ApproachSelection<Procedure>,
  build: ProcedureOverviewBuilder<Procedure, Features>,
): Features {
  return build(
    concat(result, ["fromSTARToRunway", "fromFixToRunway", "toRunway"]),
    concat(result, ["fromSTARToApproach", "fromSTAR", "fromFix", "otherApproaches"]),
  );
}
