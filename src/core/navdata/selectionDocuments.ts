/** The documents of the procedure picker's matching queries: departures, arrivals and approaches for selection. */
import { ApproachSelectionFragment, composeDocument, SIDSelectionFragment, STARSelectionFragment } from "./fragments";

/**
 * The spread in the query needs its fragment's definition, so the same fragment is passed along;
 * validation rejects a document that spreads an undefined one.
 */
export const SIDS_FOR_SELECTION_DOCUMENT = composeDocument(
  `query SidsForSelection($icao: String!, $runway: String, $fixIdentifier: String) {
  sidsForSelection(icao: $icao, runway: $runway, fixIdentifier: $fixIdentifier) { ...SIDSelectionFragment }
}`,
  SIDSelectionFragment,
);

/**
 * $icao alone is non-null; a filter variable the caller leaves out counts as an argument not
 * given.
 */
export const STARS_FOR_SELECTION_DOCUMENT = composeDocument(
  `query StarsForSelection($icao: String!, $approachFix: String, $runway: String, $fixIdentifier: String) {
  starsForSelection(icao: $icao, approachFix: $approachFix, runway: $runway, fixIdentifier: $fixIdentifier) {
    ...STARSelectionFragment
  }
}`,
  STARSelectionFragment,
);

/**
 * Here the narrowing runs from the arrival to the approach, through $starIdentifier, where the
 * arrivals query takes $approachFix.
 */
export const APPROACHES_FOR_SELECTION_DOCUMENT = composeDocument(
  `query ApproachesForSelection($icao: String!, $starIdentifier: String, $runway: String, $fixIdentifier: String) {
  approachesForSelection(icao: $icao, starIdentifier: $starIdentifier, runway: $runway, fixIdentifier: $fixIdentifier) {
    ...ApproachSelectionFragment
  }
}`,
  ApproachSelectionFragment,
);
