/*
 * Checks the user-data operations at the point where they post to the GraphQL client, with no
 * server running. Each call runs against a mocked `post`, and the captured request is parsed to
 * compare its operation name, variable declarations, root field and variables with a table. The
 * same request is then checked against the service's own schema, so a document and its variables
 * must suit each other and the service. Further tests cover what the operations make of a reply
 * and of a failure.
 */
import { buildSchema, execute, parse, validate, type OperationDefinitionNode } from "graphql";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { USERDATA_SCHEMA_SDL } from "../../../local-services/services/userdata/schema";
import { appConfig } from "../config/appConfig";
import { USERDATA_DOCUMENTS } from "./documents";
import * as operations from "./operations";

/**
 * Created with `vi.hoisted` because the mock below is moved above the imports and needs `post` to
 * exist by then.
 */
const post = vi.hoisted(() => vi.fn());
// Offers only `graphqlClient` with `post`, which is all the operations are given here; one that
// used another client or method would fail.
vi.mock("../api/clients", () => ({ graphqlClient: { post } }));

/**
 * Built once from the service's schema text, so a schema change there shows up here as refused
 * documents or variables.
 */
const schema = buildSchema(USERDATA_SCHEMA_SDL);

/**
 * One posted request, with the parts of its document that the table compares already picked out.
 */
interface SentRequest {
  url: string;
  query: string;
  variables: Record<string, unknown> | undefined;
  /**
   * Undefined for an anonymous operation.
   */
  operationName: string | undefined;
  /** "$name: Type" of every declared variable. */
  declarations: string[];
  /**
   * The first field the operation selects, under its schema name rather than an alias; undefined
   * if the selection starts with a fragment.
   */
  rootField: string | undefined;
}

/**
 * Takes the latest `post` call apart and fails if there was none, so it must run after the
 * operation has been awaited. It also checks the JSON content type, which makes that check part of
 * every table row.
 */
function lastRequest(): SentRequest {
  const [url, body, config] = post.mock.lastCall as [
    string,
    { query: string; variables?: Record<string, unknown> },
    { headers: Record<string, string> },
  ];
  expect(config.headers["Content-Type"]).toBe("application/json");
  // Parsing throws on a syntax error, so a malformed document fails here before anything is
  // compared.
  const document = parse(body.query);
  // Documents also hold fragment definitions, so the operation is looked up by kind instead of by
  // position.
  const operation = document.definitions.find(
    (definition) => definition.kind === "OperationDefinition",
  ) as OperationDefinitionNode;
  // One root field is enough to compare, since the client's reply is read under a single field
  // name.
  const [first] = operation.selectionSet.selections;
  // The type of each variable is cut out of the query text by its source positions, which keeps
  // list and non-null marks as written: "$ids: [String!]!" stays exactly that. An operation
  // without variables gives an empty list.
  return {
    rootField: first?.kind === "Field" ? first.name.value : undefined,
    url,
    query: body.query,
    variables: body.variables,
    operationName: operation.name?.value,
    declarations: (operation.variableDefinitions ?? []).map(
      (definition) =>
        `$${definition.variable.name.value}: ${body.query.slice(definition.type.loc!.start, definition.type.loc!.end)}`,
    ),
  };
}

/** What the service would refuse: document validation errors and variables that do not fit their types. */
function refusals(query: string, variables: Record<string, unknown> | undefined): string[] {
  // Works in two stages, because validation looks at the document alone and never sees the
  // variable values; those are checked only when execution starts.
  const document = parse(query);
  const invalid = validate(schema, document).map((error) => error.message);
  // Running an invalid document would add errors that merely follow from the first ones.
  if (invalid.length) return invalid;
  // Without resolvers execution stops at the first non-null field; only variable errors matter here.
  const result = execute({ schema, document, variableValues: JSON.parse(JSON.stringify(variables ?? {})) }) as {
    /**
     * The cast drops the promise from the result type: with no resolvers there is nothing
     * asynchronous to wait for.
     */
    errors?: readonly { message: string }[];
  };
  // Messages about variable values begin with "Variable", while a null in a non-null field is
  // reported in other words and is dropped here.
  return (result.errors ?? []).map((error) => error.message).filter((message) => message.startsWith("Variable"));
}

/**
 * The outer `data` is the HTTP client's response body, the inner one the GraphQL result. The
 * answer serves one call only, so it must be queued before each operation.
 */
const answer = (field: string, value: unknown) => post.mockResolvedValueOnce({ data: { data: { [field]: value } } });

// Clears recorded calls and queued answers, so `lastCall` cannot come from an earlier test and an
// unused answer cannot reach a later one.
beforeEach(() => post.mockReset());

describe("user-data documents", () => {
  // Covers every document in the record, including one that no table row below calls, so a newly
  // added document is checked without further work.
  it.each(Object.entries(USERDATA_DOCUMENTS))("%s is valid against the service's schema", (_, query) => {
    expect(validate(schema, parse(query)).map((error) => error.message)).toEqual([]);
  });
});

/**
 * Has every member that the pinned chart selection asks for, so it can stand in both the create
 * and the update input.
 */
const chart = {
  airport: "EGLL",
  id: "EGLL-1",
  name: "AIRPORT",
  indexNumber: "10-1",
  isGeoReferenced: true,
  category: "APT" as const,
};
/**
 * Used as the data sent in saves and as the data returned by a fetch, where it must come back
 * equal.
 */
const shapes = [
  { type: "rect", props: { x: 1, y: 2, width: 3, height: 4, fill: "none", stroke: "#FF0000FF", strokeWidth: 2 } },
];

// The rows also fix how inputs are turned into variables. An empty title becomes "New Flight" and
// a cruising altitude of 0 becomes 38000, the same as when they are left out. A descending order
// is a minus sign before the field, so "title" with "desc" is sent as "-title". A page parameter
// of 100 becomes `skip: 100` with `take: 100`. Updating a whole cached flight sends only the
// input's members: `createdAt`, `isFavorite` and `pinboard` are dropped, and missing alternates
// become an empty list.
describe("user-data operations", () => {
  // [call, operation name, declared variables, root field, variables sent]
  it.each<[string, () => Promise<unknown>, string, string[], string, Record<string, unknown>]>([
    [
      "createFlight with no input",
      () => operations.createFlight(),
      "NewFlight",
      ["$input: CreateFlightInput!"],
      "createFlight",
      {
        input: {
          rules: "IFR",
          title: "New Flight",
          routestring: "",
          cruisingAltitude: 38000,
          alternates: [],
          originAlternates: [],
          routeAlternates: [],
        },
      },
    ],
    [
      "createFlight with empty values",
      () =>
        operations.createFlight({ title: "", cruisingAltitude: 0, chartMode: "CAO", rules: "VFR", plandexaId: "P1" }),
      "NewFlight",
      ["$input: CreateFlightInput!"],
      "createFlight",
      {
        input: {
          rules: "VFR",
          title: "New Flight",
          routestring: "",
          cruisingAltitude: 38000,
          chartMode: "CAO",
          alternates: [],
          originAlternates: [],
          routeAlternates: [],
          plandexaId: "P1",
        },
      },
    ],
    [
      "importFlight",
      () => operations.importFlight({ filename: "a.pln", content: "<x/>" }),
      "ImportFlight",
      ["$input: ImportFlightInput!"],
      "importFlight",
      { input: { filename: "a.pln", content: "<x/>" } },
    ],
    [
      "createPinboard",
      () => operations.createPinboard({ title: "Board", charts: [chart], flight: { id: "F1" } }),
      "CreatePinboard",
      ["$input: CreatePinboardInput!"],
      "createPinboard",
      { input: { title: "Board", charts: [chart], flight: { id: "F1" } } },
    ],
    [
      "fetchFlights with the defaults",
      () => operations.fetchFlights(),
      "Flights",
      ["$params: SearchParams!"],
      "flights",
      { params: { skip: 0, take: 100, orderBy: "-updatedAt", favoritesOnly: false } },
    ],
    [
      "fetchFlights for a second page by title ascending",
      () =>
        operations.fetchFlights({
          pageParam: 100,
          orderBy: "title",
          orderDirection: "asc",
          search: "EG",
          lastUpdatedStart: "2025-01-01T00:00:00.000Z",
          lastUpdatedEnd: "2025-02-01T00:00:00.000Z",
        }),
      "Flights",
      ["$params: SearchParams!"],
      "flights",
      {
        params: {
          skip: 100,
          take: 100,
          orderBy: "title",
          search: "EG",
          favoritesOnly: false,
          lastUpdatedStart: "2025-01-01T00:00:00.000Z",
          lastUpdatedEnd: "2025-02-01T00:00:00.000Z",
        },
      },
    ],
    [
      "fetchFlights by title descending",
      () => operations.fetchFlights({ orderBy: "title", orderDirection: "desc" }),
      "Flights",
      ["$params: SearchParams!"],
      "flights",
      { params: { skip: 0, take: 100, orderBy: "-title", favoritesOnly: false } },
    ],
    [
      "fetchPinboards",
      () => operations.fetchPinboards({ pageParam: 200 }),
      "Pinboards",
      ["$params: SearchParams!"],
      "pinboards",
      { params: { skip: 200, take: 100, orderBy: "-updatedAt", search: "" } },
    ],
    ["fetchSettings", () => operations.fetchSettings(), "Settings", [], "settings", {}],
    [
      "saveSettings",
      () => operations.saveSettings({ chartMode: "CAO", flightAwarenessMetrics: ["Groundspeed"] }),
      "UpdateSettings",
      ["$input: SettingsInput!"],
      "saveSettings",
      { input: { chartMode: "CAO", flightAwarenessMetrics: ["Groundspeed"] } },
    ],
    [
      "updateFlight with a whole cached flight",
      () =>
        operations.updateFlight({
          id: "F1",
          title: "T",
          rules: "IFR",
          chartMode: "STD",
          routestring: "EGLL DCT EGKK",
          cruisingAltitude: 5000,
          alternates: ["EGGW"],
          originAlternates: undefined as unknown as string[],
          routeAlternates: [],
          ...({ createdAt: "x", isFavorite: true, pinboard: null } as object),
        }),
      "UpdateFlight",
      ["$input: UpdateFlightInput!"],
      "updateFlight",
      {
        input: {
          title: "T",
          rules: "IFR",
          chartMode: "STD",
          routestring: "EGLL DCT EGKK",
          cruisingAltitude: 5000,
          alternates: ["EGGW"],
          originAlternates: [],
          routeAlternates: [],
          id: "F1",
        },
      },
    ],
    [
      "updatePinboard",
      () => operations.updatePinboard({ title: "B", charts: [chart], id: "P1" }),
      "UpdatePinboard",
      ["$input: UpdatePinboardInput!"],
      "updatePinboard",
      { input: { title: "B", charts: [chart], id: "P1" } },
    ],
    [
      "exportFlight",
      () => operations.exportFlight("X-Plane 11", "F1"),
      "ExportFlight",
      ["$id: String!", "$type: String!"],
      "exportFlight",
      { id: "F1", type: "X-Plane 11" },
    ],
    [
      "saveFavoritesToCollection of an airport",
      () => operations.saveFavoritesToCollection({ type: "airports", ident: "EDDF" }),
      "Mutation",
      ["$favorites: FavoriteInput!"],
      "saveFavoritesToCollection",
      { favorites: { flights: [], navaids: [], airports: ["EDDF"] } },
    ],
    [
      "deleteFavoritesFromCollection of a navaid",
      () => operations.deleteFavoritesFromCollection({ type: "navaids", ident: "VHF-BIG" }),
      "Mutation",
      ["$favorites: FavoriteInput!"],
      "deleteFavoritesFromCollection",
      { favorites: { flights: [], navaids: ["VHF-BIG"], airports: [] } },
    ],
    [
      "updateFlightLastUsed",
      () => operations.updateFlightLastUsed("F1"),
      "UpdateFlightLastUsed",
      ["$id: String!"],
      "updateFlightLastUsed",
      { id: "F1" },
    ],
    [
      "createCustomWaypoint for a flight",
      () =>
        operations.createCustomWaypoint({ title: "HOME", description: "", latitude: 1, longitude: 2, flight: "F1" }),
      "CreateCustomWaypoint",
      ["$input: CreateCustomWaypointInput!"],
      "createCustomWaypoint",
      { input: { title: "HOME", description: "", latitude: 1, longitude: 2, flight: { id: "F1" } } },
    ],
    [
      "createCustomWaypoint without a flight",
      () => operations.createCustomWaypoint({ title: "HOME", description: "", latitude: 1, longitude: 2 }),
      "CreateCustomWaypoint",
      ["$input: CreateCustomWaypointInput!"],
      "createCustomWaypoint",
      { input: { title: "HOME", description: "", latitude: 1, longitude: 2 } },
    ],
    [
      "updateCustomWaypoint",
      () => operations.updateCustomWaypoint({ id: "W1", title: "X", longitude: 2, latitude: 1 }),
      "UpdateCustomWaypoint",
      ["$params: UpdateCustomWaypointInput!"],
      "updateCustomWaypoint",
      { params: { id: "W1", title: "X", longitude: 2, latitude: 1 } },
    ],
    [
      "fetchCustomWaypoints in a tile",
      () =>
        operations.fetchCustomWaypoints({
          bounds: { ne: { lng: 1, lat: 2 }, sw: { lng: 0, lat: 1 } },
          flightId: "F1",
          pageParam: 100,
        }),
      "CustomWaypoints",
      ["$params: CustomWaypointSearchParams!"],
      "customWaypoints",
      { params: { bounds: { ne: { lng: 1, lat: 2 }, sw: { lng: 0, lat: 1 } }, flightId: "F1", skip: 100, take: 100 } },
    ],
    [
      "fetchCustomWaypoints around a point",
      () =>
        operations.fetchCustomWaypoints({
          circleBounds: { midCoordinates: { lat: 1, lng: 2 }, radius: 5 },
          orderBy: "flight",
          search: "h",
        }),
      "CustomWaypoints",
      ["$params: CustomWaypointSearchParams!"],
      "customWaypoints",
      {
        params: {
          circleBounds: { midCoordinates: { lat: 1, lng: 2 }, radius: 5 },
          orderBy: "flight",
          search: "h",
          skip: 0,
          take: 100,
        },
      },
    ],
    [
      "fetchCustomWaypoint",
      () => operations.fetchCustomWaypoint("W1"),
      "CustomWaypoint",
      ["$id: String!"],
      "customWaypoint",
      { id: "W1" },
    ],
    [
      "deleteCustomWaypoints",
      () => operations.deleteCustomWaypoints(["W1", "W2"]),
      "DeleteCustomWaypoints",
      ["$ids: [String!]!"],
      "deleteCustomWaypoints",
      { ids: ["W1", "W2"] },
    ],
    [
      "fetchAnnotation of a chart",
      () => operations.fetchAnnotation({ type: "chart", pinboardId: "P1", chartId: "C1" }),
      "Annotation",
      ["$input: GetAnnotationInput!"],
      "annotation",
      { input: { type: "chart", pinboardId: "P1", chartId: "C1" } },
    ],
    [
      "saveAnnotation of a flight plan",
      () => operations.saveAnnotation({ type: "ofp", flightId: "F1", data: shapes }),
      "SaveAnnotation",
      ["$params: AnnotationInput!"],
      "saveAnnotation",
      { params: { type: "ofp", flightId: "F1", data: shapes } },
    ],
    [
      "createScratchpad",
      () => operations.createScratchpad({ pinboardId: "P1", template: "draw:ATIS", data: [] }),
      "CreateScratchpad",
      ["$input: CreateScratchpadInput!"],
      "createScratchpad",
      { input: { pinboardId: "P1", template: "draw:ATIS", data: [] } },
    ],
    [
      "updateScratchpad",
      () => operations.updateScratchpad({ id: "S1", data: shapes }),
      "UpdateScratchpad",
      ["$input: UpdateScratchpadInput!"],
      "updateScratchpad",
      { input: { id: "S1", data: shapes } },
    ],
    [
      "fetchScratchpad",
      () => operations.fetchScratchpad("S1"),
      "Scratchpad",
      ["$id: String!"],
      "scratchpad",
      { id: "S1" },
    ],
    [
      "deleteScratchpad",
      () => operations.deleteScratchpad("S1"),
      "DeleteScratchpad",
      ["$id: String!"],
      "deleteScratchpad",
      { id: "S1" },
    ],
    [
      "deleteScratchpads",
      () => operations.deleteScratchpads(["S1", ""]),
      "DeleteScratchpads",
      ["$ids: [String!]!"],
      "deleteScratchpads",
      { ids: ["S1", ""] },
    ],
    [
      "mergePinboards",
      () => operations.mergePinboards({ fromId: "P1", toId: "P2" }),
      "MergePinboards",
      ["$params: MergePinboardsInput!"],
      "mergePinboards",
      { params: { fromId: "P1", toId: "P2" } },
    ],
    [
      "deleteFlights given a set",
      () => operations.deleteFlights(new Set(["F1", "F2"])),
      "DeleteFlights",
      ["$ids: [String!]!"],
      "deleteFlights",
      { ids: ["F1", "F2"] },
    ],
    [
      "deletePinboards",
      () => operations.deletePinboards(["P1"]),
      "DeletePinboards",
      ["$ids: [String!]!"],
      "deletePinboards",
      { ids: ["P1"] },
    ],
  ])("%s", async (_, call, operationName, declarations, field, variables) => {
    // The reply's content does not matter in the table; it only has to sit under the field that
    // the operation reads.
    answer(field, { id: "answer" });
    await call();
    const request = lastRequest();
    expect(request.url).toBe(appConfig.userdataAPIUrl);
    expect(request.operationName).toBe(operationName);
    // Compared as text and in order, so a changed name, type or non-null mark fails even where the
    // schema would accept it.
    expect(request.declarations).toEqual(declarations);
    // The round trip through JSON leaves out undefined members, as sending the request would.
    // Operations that pass no variables, such as `fetchSettings`, count as an empty object.
    expect(JSON.parse(JSON.stringify(request.variables ?? {}))).toEqual(variables);
    // Matching the table is not enough, because a row could itself expect something the schema
    // rejects.
    expect(refusals(request.query, request.variables)).toEqual([]);
    // Ties the field queued by `answer` to the one the document really selects; a mismatch would
    // leave the operation reading a member that the service does not send.
    expect(request.rootField).toBe(field);
  });

  it("yields the named field of the reply", async () => {
    const flight = { id: "F1", title: "T" };
    answer("createFlight", flight);
    await expect(operations.createFlight()).resolves.toEqual(flight);
    answer("deleteFlights", [{ id: "F1" }]);
    // The service replies with the deleted ids, but the operation gives its caller nothing back.
    await expect(operations.deleteFlights(["F1"])).resolves.toBeUndefined();
  });

  it("reads a target without stored annotations as an empty list", async () => {
    // Null here means nothing stored for the target, not a failure, so callers get a list in both
    // cases. With stored annotations the list is taken out of its `data` member.
    answer("annotation", null);
    await expect(operations.fetchAnnotation({ type: "ofp", flightId: "F1" })).resolves.toEqual([]);
    answer("annotation", { data: shapes });
    await expect(operations.fetchAnnotation({ type: "ofp", flightId: "F1" })).resolves.toEqual(shapes);
  });

  it("passes the client's failures on unchanged", async () => {
    const failure = new Error("Max retry count reached");
    post.mockRejectedValueOnce(failure);
    // Compares identity, not just the message: wrapping the error in a new one would fail here,
    // and callers could no longer tell failures apart by the object they get.
    await expect(operations.fetchSettings()).rejects.toBe(failure);
  });

  // Tests the helper itself, since a `refusals` that always returned an empty list would let every
  // table row pass.
  it("catches documents the service would refuse", () => {
    // Fails in the first stage, because the selected field `nope` is not in the schema.
    expect(refusals("query { flights(params: { take: 1 }) { nope } }", {})).not.toEqual([]);
    // The document is a valid one, so it is the variable value that must be refused, in the second
    // stage.
    expect(refusals(USERDATA_DOCUMENTS.NewFlight, { input: { rules: "SPECIAL" } })).not.toEqual([]);
  });
});
