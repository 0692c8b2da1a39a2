/**
 * The one hook through which screens, the map and the information screens change the selected flight's route. Each
 * operation computes its edit from the latest flight and parse (after the edits before it have saved), confirms a
 * conflict with the pilot where the rules ask for it, and saves through the route commit.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useMemo } from "react";
import { activeModalState, useModal, type ModalRequest } from "../../core/modals/modalRequests";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import type { OceanicTrack } from "../oceanic/oceanicTrack";
import {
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
} from "./routeEditRules";
import { enqueueRouteEdit } from "./routeEditQueue";
import type { RouteInfo } from "./routeRecords";
import {
  insertRoutePoint,
  withArrivalRunway,
  withDepartureRunway,
  withDestinationAirport,
  withOriginAirport,
  type RoutePoint,
} from "./routeSetters";
import { loadRouteEditBase, useCommitRoute, type RouteEditBase } from "./useRouteCommit";
import { useRoutingQuery } from "./routingQuery";

/**
 * Resolves with the saved flight, or with the flight as it was when nothing was saved; null means
 * that none was selected. It rejects when the parse cannot be loaded or the save fails, so callers
 * need to handle that.
 */
type Operation<A extends unknown[]> = (...args: A) => Promise<Flight | null>;

/** The operations offered whether or not the flight has a route. */
export interface FlightRouteOperations {
  /**
   * Without a route the airport becomes the whole route, saved to the selected flight or, when
   * there is none, to a new one.
   */
  setOrigin: Operation<[icao: string]>;
  /**
   * Without a route this creates a new flight even when an empty one is selected, unlike
   * setOrigin.
   */
  setOriginWithRunway: Operation<[icao: string, runway: string]>;
  setDestination: Operation<[icao: string]>;
  setDestinationWithRunway: Operation<[icao: string, runway: string]>;
  insertWaypoint: Operation<[point: RoutePoint, index: number]>;
  /**
   * Saves the given route as it is, with no conflict check; createNew leaves the selected flight
   * alone and saves to a new one.
   */
  replaceRoute: Operation<[routeInfo: RouteInfo, createNew?: boolean]>;
  /**
   * Null on a flight without a route changes nothing.
   */
  setTrack: Operation<[track: OceanicTrack | null]>;
}

export type FlightRouteStatus = "loading" | "error" | "success";

export interface FlightRouteWithRoute extends FlightRouteOperations {
  hasRoute: true;
  /**
   * The shape follows the presence of a parse and not this status, so a route can still be offered
   * while the status is "error".
   */
  status: FlightRouteStatus;
  route: RouteInfo;
  setDepartureRunway: Operation<[runway: string]>;
  setArrivalRunway: Operation<[runway: string]>;
  setDepartureProcedure: Operation<[selection: ProcedureSelection | null]>;
  setArrivalProcedure: Operation<[selection: ProcedureSelection | null]>;
  setApproach: Operation<[selection: ProcedureSelection | null]>;
}

export interface FlightRouteWithoutRoute extends FlightRouteOperations {
  hasRoute: false;
  status: FlightRouteStatus;
  /**
   * Declared so that callers can read route from either shape without checking hasRoute first.
   */
  route?: undefined;
}

/**
 * Checking hasRoute narrows to the shape that has the runway, procedure and approach operations.
 */
export type FlightRoute = FlightRouteWithRoute | FlightRouteWithoutRoute;

/** What an operation does once it knows the flight and parse it starts from. */
type Step =
  | { kind: "edit"; result: RouteEditResult }
  | { kind: "commit"; routeInfo: RouteInfo; createNew?: boolean }
  | { kind: "unchanged" };

/**
 * Rendering follows the subscribed flight and its parse, while the operations read the store when
 * they run. They thus see edits saved after the render they came from, and keep their identity
 * when the flight changes.
 */
export function useFlightRoute(): FlightRoute {
  const flight = useAtomValue(flightSelectedFlight);
  const routing = useRoutingQuery(flight?.routestring);
  const queryClient = useQueryClient();
  const store = useStore();
  const { show: showModal } = useModal();
  const commit = useCommitRoute();

  const operations = useMemo(() => {
    /** Shows one dialog; it settles with the unchanged flight when the modal service refuses it. */
    const ask = (request: ModalRequest, unchanged: Flight | null, settle: (flight: Flight | null) => void) => {
      showModal(request);
      // Compares by identity: if the active request is not this very object, the dialog was not
      // opened and none of its callbacks will run. Without this check the promise would stay
      // pending and hold up the edits queued behind it.
      if (store.get(activeModalState) !== request) settle(unchanged);
    };

    // Stays pending until the pilot answers and does not release the queue, so later edits wait
    // and the base the question was about stays the one being edited.
    const confirmThen = (base: RouteEditBase, routeInfo: RouteInfo, title: string, text: string) =>
      new Promise<Flight | null>((resolve, reject) => {
        // One dialog can call several of the callbacks below, for instance onSuccess and then
        // onClose; the first to settle decides the result.
        let settled = false;
        // Carries the result of the save from action to onSuccess.
        let outcome: { saved: Flight } | { error: unknown } | null = null;
        const settle = (flight: Flight | null) => {
          if (!settled) resolve(flight);
          settled = true;
        };
        const request: ModalRequest = {
          modal: "ConfirmAction",
          options: {
            title,
            text,
            confirmText: "OK",
            // The dialog stays open when its action throws; a failed save has shown its toast, so let it close.
            action: async () => {
              try {
                // Commits directly. Going through the queue here would wait for this operation,
                // which is itself waiting for the save.
                outcome = { saved: await commit(base, routeInfo) };
              } catch (error) {
                outcome = { error };
              }
            },
            // Also runs after a failed save, because action catches the error; the rejection
            // reaches the caller from here.
            onSuccess: () => {
              const done = outcome;
              if (done && "error" in done) {
                // Set before rejecting, so that a following onClose has nothing left to settle.
                settled = true;
                reject(done.error);
              } else settle(done?.saved ?? base.flight);
            },
            onCancel: () => settle(base.flight),
            // Settling here covers a dialog that closes without success or cancel; after either of
            // them it has no effect.
            onClose: () => {
              store.set(activeModalState, null);
              settle(base.flight);
            },
          },
        };
        ask(request, base.flight, settle);
      });

    // Has no path that rejects: the dialog does the saving, and this promise only reports how it
    // ended.
    const placeTrack = (base: RouteEditBase, track: OceanicTrack) =>
      new Promise<Flight | null>((resolve) => {
        let settled = false;
        const settle = (flight: Flight | null) => {
          if (!settled) resolve(flight);
          settled = true;
        };
        const request: ModalRequest = {
          modal: "InsertWaypointModal",
          options: {
            data: track,
            // When the dialog passes no flight, the selected one is used, since a commit selects
            // what it saved.
            onSuccess: (saved?: Flight) => settle(saved ?? store.get(flightSelectedFlight)),
            onCancel: () => settle(base.flight),
            onClose: () => {
              store.set(activeModalState, null);
              settle(base.flight);
            },
          },
        };
        ask(request, base.flight, settle);
      });

    /** Queues one operation: waits for the edits before it, loads its base, computes and runs its step. */
    const perform = <A extends unknown[]>(plan: (base: RouteEditBase, ...args: A) => Step): Operation<A> => {
      return (...args) =>
        enqueueRouteEdit(queryClient, async (release) => {
          // Loaded inside the queued callback, not when the operation is called. Of two quick
          // calls, the second therefore starts from what the first saved.
          const base = await loadRouteEditBase(queryClient, () => store.get(flightSelectedFlight));
          const step = plan(base, ...args);
          if (step.kind === "unchanged") return base.flight;
          // Works without a selected flight, in which case the commit creates one.
          if (step.kind === "commit") return commit(base, step.routeInfo, step.createNew);
          const { result } = step;
          // The flight can be null although a parse exists, because it is read again after the
          // parse has loaded and may have been deselected meanwhile. A null result means that the
          // rule found nothing to change.
          if (base.flight === null || result === null) return base.flight;
          switch (result.type) {
            case "modify":
              return commit(base, result.routeInfo);
            case "confirm":
              return confirmThen(base, result.routeInfo, result.title, result.text);
            case "ask":
              // The dialog saves through the route commit itself, which must not wait behind this operation.
              release();
              return placeTrack(base, result.track);
          }
        });
    };

    /** An edit of the with-route shape; without a selected flight it resolves null. */
    const edit =
      <A extends unknown[]>(rule: (route: RouteInfo, ...args: A) => RouteEditResult) =>
      (base: RouteEditBase, ...args: A): Step =>
        base.flight === null
          ? { kind: "edit", result: null }
          : { kind: "edit", result: rule(base.parse ?? {}, ...args) };

    // Shared by both ends. With a parse the rules decide whether to ask about a conflict; without
    // one there is nothing to conflict with.
    const endpoint =
      (end: "origin" | "destination") =>
      (base: RouteEditBase, icao: string, runway: string): Step => {
        if (base.parse) return { kind: "edit", result: endpointRunwayEdit(base.parse, end, icao, runway) };
        // The airport is set first and the runway is then added to that route. For example, EDDF
        // and RW25C give EDDF-RW25C.
        const routeInfo =
          end === "origin"
            ? withDepartureRunway(withOriginAirport(undefined, icao), runway)
            : withArrivalRunway(withDestinationAirport(undefined, icao), runway);
        return { kind: "commit", routeInfo, createNew: true };
      };

    return {
      setOrigin: perform((base, icao: string): Step =>
        base.parse
          ? { kind: "edit", result: originEdit(base.parse, icao) }
          : { kind: "commit", routeInfo: withOriginAirport(undefined, icao) },
      ),
      setDestination: perform((base, icao: string): Step =>
        base.parse
          ? { kind: "edit", result: destinationEdit(base.parse, icao) }
          : { kind: "commit", routeInfo: withDestinationAirport(undefined, icao) },
      ),
      setOriginWithRunway: perform(endpoint("origin")),
      setDestinationWithRunway: perform(endpoint("destination")),
      insertWaypoint: perform((base, point: RoutePoint, index: number): Step => {
        const routeInfo = insertRoutePoint(base.parse, point, index);
        // As an edit, the insertion is dropped if the flight has been deselected; as a commit, it
        // creates a flight when none is selected.
        return base.parse ? { kind: "edit", result: { type: "modify", routeInfo } } : { kind: "commit", routeInfo };
      }),
      replaceRoute: perform((_base, routeInfo: RouteInfo, createNew?: boolean): Step => ({
        kind: "commit",
        routeInfo,
        createNew,
      })),
      setTrack: perform((base, track: OceanicTrack | null): Step => {
        if (base.parse) return { kind: "edit", result: trackEdit(base.parse, track) };
        if (track === null) return { kind: "unchanged" };
        // The track alone becomes the route, with no origin or destination.
        return { kind: "commit", routeInfo: { expanded_route_items: [{ type: 3, is_valid: true, item_data: track }] } };
      }),
      setDepartureRunway: perform(edit(departureRunwayEdit)),
      setArrivalRunway: perform(edit(arrivalRunwayEdit)),
      setDepartureProcedure: perform(edit(departureProcedureEdit)),
      setArrivalProcedure: perform(edit(arrivalProcedureEdit)),
      setApproach: perform(edit(approachEdit)),
    };
  }, [queryClient, store, showModal, commit]);

  const route = routing.data;
  const status: FlightRouteStatus = routing.status === "pending" ? "loading" : routing.status;
  return useMemo((): FlightRoute => {
    // The route string is checked as well as the data, so a flight without a route never shows a
    // parse.
    if (flight?.routestring && route !== undefined) return { hasRoute: true, status, route, ...operations };
    const {
      setOrigin,
      setOriginWithRunway,
      setDestination,
      setDestinationWithRunway,
      insertWaypoint,
      replaceRoute,
      setTrack,
    } = operations;
    // Lists the operations one by one instead of spreading them all, so the ones that need a route
    // are really absent from the value.
    return {
      hasRoute: false,
      status,
      setOrigin,
      setOriginWithRunway,
      setDestination,
      setDestinationWithRunway,
      insertWaypoint,
      replaceRoute,
      setTrack,
    };
  }, [flight?.routestring, route, status, operations]);
}
