export {
  coordinateIdent,
  isCoordinateIdent,
  normalizeCoordinateIdent,
  toDegreesMinutesSeconds,
} from "./coordinateIdent";
export { fetchRouting, routingPath, VFR_WAYPOINTS_DOCUMENT } from "./fetchRouting";
export { autoFlightTitle, NEW_FLIGHT_TITLE, sameRouteItems } from "./routeCommitRules";
export {
  approachEdit,
  arrivalProcedureEdit,
  arrivalRunwayEdit,
  departureProcedureEdit,
  departureRunwayEdit,
  destinationEdit,
  endpointRunwayEdit,
  originEdit,
  trackEdit,
  type ProcedureSelection,
  type RouteEditResult,
  type RouteEditTitle,
} from "./routeEditRules";
export * from "./routeRecords";
export {
  insertRoutePoint,
  removeRouteItem,
  toRouteFixItem,
  withApproach,
  withArrivalRunway,
  withDepartureRunway,
  withDestinationAirport,
  withOriginAirport,
  withSid,
  withStar,
  type RoutePoint,
} from "./routeSetters";
export { buildRouteString } from "./routeString";
export { routingKeys, routingTextQuery, useRoutingQuery } from "./routingQuery";
export { isRunwayOrCommonTransition } from "./transitions";
export {
  useFlightRoute,
  type FlightRoute,
  type FlightRouteOperations,
  type FlightRouteStatus,
  type FlightRouteWithoutRoute,
  type FlightRouteWithRoute,
} from "./useFlightRoute";
export {
  CREATE_FLIGHT_FAILED_TOAST,
  EXPIRED_TRACK_TOAST,
  ROUTE_ERROR_TOAST_KEY,
  UPDATE_FLIGHT_FAILED_TOAST,
  useRouteCommit,
} from "./useRouteCommit";
