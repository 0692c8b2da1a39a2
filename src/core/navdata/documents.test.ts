/*
 * Parses GraphQL documents and validates them against a schema built from the service's own SDL,
 * so no request is sent. Whole documents are checked as exported, while single fragments are first
 * wrapped in a small query, because a fragment can't be executed alone. The GeoSearch cases also
 * walk the parsed syntax tree to see which variables are declared and which fields receive them.
 * The remaining cases compare generated text directly, since the skip conditions are literals
 * written into it.
 */
import { buildSchema, parse, validate, type OperationDefinitionNode } from "graphql";
import { describe, expect, it } from "vitest";
import { NAVDATA_SCHEMA_SDL } from "../../../local-services/services/navdata/schema";
import {
  AIRPORT_DOCUMENT,
  AIRPORTS_DOCUMENT,
  AIRWAY_DOCUMENT,
  APPROACH_FEATHERS_DOCUMENT,
  CONTROLLED_AIRSPACE_DOCUMENT,
  FIR_UIR_DOCUMENT,
  geoSearchCoordinate,
  geoSearchDocument,
  RESTRICTIVE_AIRSPACE_DOCUMENT,
} from "./documents";
import * as fragments from "./fragments";

/**
 * Built once and shared by the cases, which read it without changing it.
 */
const schema = buildSchema(NAVDATA_SCHEMA_SDL);
/**
 * Returns the messages rather than a boolean, so a failing case prints what the schema objected
 * to. A syntax error doesn't appear in the list: parse throws before validation begins.
 */
const problems = (document: string) => validate(schema, parse(document)).map((error) => error.message);

/**
 * Takes the first operation in the document; fragment definitions are passed over. The cast hides
 * the undefined that find gives for a document made of fragments alone, so callers must pass one
 * with an operation.
 */
function operationOf(document: string): OperationDefinitionNode {
  return parse(document).definitions.find(
    (definition) => definition.kind === "OperationDefinition",
  ) as OperationDefinitionNode;
}

/** Field name (or alias) to the names of the arguments that take $level. */
function levelArguments(document: string): Record<string, string[]> {
  // A field without a $level argument still gets an entry, with an empty list. Callers therefore
  // flatten the values or filter on length instead of testing for a key.
  const result: Record<string, string[]> = {};
  for (const selection of operationOf(document).selectionSet.selections) {
    if (selection.kind !== "Field") continue;
    // The alias wins because it is the response key: controlledairspaces is recorded as
    // controlledAirspaces, while airways, which has no alias, keeps its own name.
    const name = selection.alias?.value ?? selection.name.value;
    // Compares the variable that is passed, not the argument's name, so a literal level would not
    // be counted.
    result[name] = (selection.arguments ?? [])
      .filter((argument) => argument.value.kind === "Variable" && argument.value.name.value === "level")
      .map((argument) => argument.name.value);
  }
  return result;
}

describe("navigation-data documents", () => {
  it.each([
    ["GeoSearch without a level", geoSearchDocument(false)],
    ["GeoSearch with a level", geoSearchDocument(true)],
    ["approach feathers", APPROACH_FEATHERS_DOCUMENT],
    ["controlled airspace", CONTROLLED_AIRSPACE_DOCUMENT],
    ["restrictive airspace", RESTRICTIVE_AIRSPACE_DOCUMENT],
    ["airport", AIRPORT_DOCUMENT],
    ["airports", AIRPORTS_DOCUMENT],
    ["airway", AIRWAY_DOCUMENT],
    ["FIR/UIR", FIR_UIR_DOCUMENT],
  ])("%s is valid against the service's schema", (_, document) => {
    // An empty list is the pass condition; it covers unknown fields, wrong argument types,
    // undeclared or unused variables and unused fragments alike.
    expect(problems(document)).toEqual([]);
  });

  it.each([
    ["airport", 'a: airport(icao: "X") { ...airportFragment }', fragments.airportFragment],
    ["runway", 'a: airport(icao: "X") { runways { ...runwayFragment } }', fragments.runwayFragment],
    [
      "controlled airspace",
      "a: controlledairspacebyoid(oid: 1) { ...controlledAirspaceFragment }",
      fragments.controlledAirspaceFragment,
    ],
    [
      "restrictive airspace",
      "a: restrictiveairspacebyoid(oid: 1) { ...restrictiveAirspaceFragment }",
      fragments.restrictiveAirspaceFragment,
    ],
    ["FIR/UIR", 'a: firuir(id: "X") { ...FIRUIRFragment }', fragments.FIRUIRFragment],
    ["airway", 'a: airway(id: "X") { ...airwayFragment }', fragments.airwayFragment],
    [
      "airway segment",
      'a: airwaysegments(coordinate: "0, 0", range: 1) { ...airwaySegmentFragment }',
      fragments.airwaySegmentFragment,
    ],
    [
      "holding",
      'a: holdingpatterns(coordinate: "0, 0") { ...holdingPatternFragment }',
      fragments.holdingPatternFragment,
    ],
  ])("the %s fragment is valid with every option set", (_, selection, build) => {
    // Two booleans give four builds of each fragment. A skipped field is still validated, so a
    // misspelt optional field fails in each of the four.
    for (const limited of [false, true]) {
      for (const includeExtendedCenterlines of [false, true]) {
        expect(
          problems(fragments.composeDocument(`query { ${selection} }`, build({ limited, includeExtendedCenterlines }))),
        ).toEqual([]);
      }
    }
  });

  it("has the fragments of records no shared operation returns and the procedure-selection fragments", () => {
    // getType gives undefined for a name the schema lacks, which turns a misspelt type condition
    // into a failed expectation.
    const onType = (name: string) => schema.getType(name) !== undefined;
    for (const text of [
      fragments.terminalWaypointFragment(),
      fragments.terminalNDBNavaidFragment(),
      fragments.ApproachSelectionFragment,
      fragments.SIDSelectionFragment,
      fragments.STARSelectionFragment,
    ]) {
      const definitions = parse(text).definitions;
      for (const definition of definitions) {
        // The throw also narrows the type, so typeCondition can be read below without a cast.
        if (definition.kind !== "FragmentDefinition") throw new Error("expected fragments only");
        expect(onType(definition.typeCondition.name.value)).toBe(true);
      }
      // Fragments that nothing spreads are refused by validation, so only their fields are checked here.
      const errors = validate(schema, parse(text)).map((error) => error.message);
      // Drops the unused-fragment messages and keeps the rest, such as an unknown field or a
      // spread whose definition is absent.
      expect(errors.filter((message) => !message.includes("is never used"))).toEqual([]);
    }
  });

  it("declares no level in GeoSearch without one", () => {
    const document = geoSearchDocument(false);
    // The level must vanish from the declarations as well as the arguments: GraphQL refuses a
    // declared variable that nothing uses, and a used one that isn't declared.
    expect(operationOf(document).variableDefinitions?.map((definition) => definition.variable.name.value)).toEqual([
      "coordinate",
      "range",
    ]);
    expect(Object.values(levelArguments(document)).flat()).toEqual([]);
  });

  it("passes a given level to airspaces, airway segments and airways only", () => {
    const document = geoSearchDocument(true);
    expect(operationOf(document).variableDefinitions?.map((definition) => definition.variable.name.value)).toEqual([
      "coordinate",
      "range",
      "level",
    ]);
    const withLevel = Object.entries(levelArguments(document))
      .filter(([, names]) => names.length > 0)
      .map(([field]) => field);
    // The order is that of the selections in the document, so reordering the fields of the query
    // fails here too.
    expect(withLevel).toEqual(["controlledAirspaces", "restrictiveAirspaces", "airwaySegments", "airways"]);
  });

  it("writes each fragment of GeoSearch once, with the limited options", () => {
    const names = parse(geoSearchDocument(true))
      .definitions.filter((definition) => definition.kind === "FragmentDefinition")
      .map((definition) => (definition.kind === "FragmentDefinition" ? definition.name.value : ""));
    // A set drops repeats, so equal sizes mean no name occurs twice. This is where the airway
    // segment fragment matters, since it reaches the composer by two routes.
    expect(names).toHaveLength(new Set(names).size);
    // The order is that of first appearance: runwayFragment directly follows airportFragment
    // because the airport text carries it along.
    expect(names).toEqual([
      "controlledAirspaceFragment",
      "restrictiveAirspaceFragment",
      "FIRUIRFragment",
      "airportFragment",
      "runwayFragment",
      "enrouteWaypointFragment",
      "VHFNavaidFragment",
      "enrouteNDBNavaidFragment",
      "holdingPatternFragment",
      "airwayFragment",
      "airwaySegmentFragment",
      "VFRWaypointFragment",
    ]);
    expect(geoSearchDocument(false)).toContain("runways @skip(if: true)");
    // A literal false anywhere would mean some fragment of the document was built without the
    // limited options.
    expect(geoSearchDocument(false)).not.toContain("@skip(if: false)");
  });

  it("refuses one fragment name with two option sets", () => {
    // The first airport text holds skip conditions of false for runways and communications, the
    // second holds true. The composer sees one name with two texts and names it in the error.
    expect(() =>
      fragments.composeDocument(
        "query { a }",
        fragments.airportFragment(),
        fragments.airportFragment({ limited: true }),
      ),
    ).toThrow("airportFragment");
  });

  it("skips runways and communications of a limited airport and asks for centrelines only when told", () => {
    const limited = fragments.airportFragment({ limited: true });
    expect(limited).toContain("runways @skip(if: true)");
    expect(limited).toContain("communications @skip(if: true)");
    expect(limited).toContain("geoJson @skip(if: true)");
    // Centrelines are asked for while limited stays at its default, which shows that the two
    // options act independently.
    const full = fragments.airportFragment({ includeExtendedCenterlines: true });
    expect(full).toContain("runways @skip(if: false)");
    expect(full).toContain("extendedCenterlines @skip(if: false) { geoJson }");
    expect(fragments.airportFragment()).toContain("extendedCenterlines @skip(if: true) { geoJson }");
  });

  it.each([
    [47.5, -122.25, "47.500000, -122.250000"],
    [0, 0, "0.000000, 0.000000"],
    [-33.9461234567, 151.1771, "-33.946123, 151.177100"],
  ])("writes the coordinate %d, %d as %s", (latitude, longitude, expected) => {
    // The rows cover padding (47.5 gains five zeros), zero, and rounding of extra digits:
    // -33.9461234567 becomes -33.946123.
    expect(geoSearchCoordinate(latitude, longitude)).toBe(expected);
  });
});
