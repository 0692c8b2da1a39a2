/*
 * Holds the three selection documents against a schema built from the navdata service's own SDL,
 * so a field or argument that the service does not know fails here rather than at request time.
 */
import { buildSchema, parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { NAVDATA_SCHEMA_SDL } from "../../../local-services/services/navdata/schema";
import {
  APPROACHES_FOR_SELECTION_DOCUMENT,
  SIDS_FOR_SELECTION_DOCUMENT,
  STARS_FOR_SELECTION_DOCUMENT,
} from "./selectionDocuments";

const schema = buildSchema(NAVDATA_SCHEMA_SDL);

describe("procedure selection documents", () => {
  it.each([
    ["SidsForSelection", SIDS_FOR_SELECTION_DOCUMENT],
    ["StarsForSelection", STARS_FOR_SELECTION_DOCUMENT],
    ["ApproachesForSelection", APPROACHES_FOR_SELECTION_DOCUMENT],
  ])("%s is valid against the service's schema", (name, document) => {
    // Comparing messages with an empty list prints the validator's objections when a case fails.
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([]);
    expect(document).toContain(`query ${name}(`);
  });
});
