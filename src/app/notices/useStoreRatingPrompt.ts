import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { appConfig } from "../../core/config/appConfig";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { appStoreRatingState, flightsWithMovingMapsState } from "../../core/state/featureCells";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";

/** Flights flown with moving maps after which the rating is requested. */
export const FLIGHTS_BEFORE_RATING = 5;

export interface StoreRatingRequest {
  AppleAppID: string;
  GooglePackageName: string;
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
  inAppDelay: number;
}

/** The platform's store-rating service. */
export interface StoreRatingService {
  rate(request: StoreRatingRequest): Promise<unknown>;
}

/** Browser-based kinds have no store to rate in; their service does nothing. */
export const noStoreRating: StoreRatingService = { rate: async () => false };

/** Runs `task` once the work queued for this turn has finished; returns the function that cancels it. */
export function runAfterInteractions(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

function ratingAvailable(kind: PlatformKind): boolean {
  return kind === "ios" || kind === "android";
}

/**
 * Records the flights flown with moving maps, moves the rating state to "ready" at the fifth one, and on the
 * store kinds asks once for a rating.
 */
export function useStoreRatingPromptOn(kind: PlatformKind, service: StoreRatingService): void {
  const [ratingState, setRatingState] = useLoadableAtom(appStoreRatingState);
  const [flights, setFlights] = useLoadableAtom(flightsWithMovingMapsState);
  const selectedFlight = useAtomValue(flightSelectedFlight);
  const movingMaps = useAtomValue(movingMapsEnabledAtom);
  const previousLength = useRef<number | undefined>(undefined);

  const rating = ratingState.state === "hasData" ? ratingState.data : undefined;
  useEffect(() => {
    if (rating !== "ready" || !ratingAvailable(kind)) return undefined;
    return runAfterInteractions(() => {
      service
        .rate({
          AppleAppID: appConfig.appleAppId,
          GooglePackageName: appConfig.googlePackageName,
          preferInApp: true,
          openAppStoreIfInAppFails: false,
          inAppDelay: 2500,
        })
        .then(() => setRatingState("completed"))
        .catch(() => undefined);
    });
  }, [rating, kind, service, setRatingState]);

  const flightId = selectedFlight?.id;
  const ratingLoaded = ratingState.state === "hasData";
  useEffect(() => {
    if (!flightId || !movingMaps || !ratingLoaded) return;
    void setFlights((list) =>
      list.length >= FLIGHTS_BEFORE_RATING || list.includes(flightId) ? list : [...list, flightId],
    ).catch(() => undefined);
  }, [flightId, movingMaps, ratingLoaded, setFlights]);

  const flightCount = flights.state === "hasData" ? flights.data?.length : undefined;
  useEffect(() => {
    if (flightCount === undefined) return;
    if (flightCount === FLIGHTS_BEFORE_RATING && previousLength.current === FLIGHTS_BEFORE_RATING - 1) {
      void setRatingState((state) => (state === "waiting" ? "ready" : state)).catch(() => undefined);
    }
    previousLength.current = flightCount;
  }, [flightCount, setRatingState]);
}

/** The store-rating prompt of the main screen. */
export function useStoreRatingPrompt(): void {
  useStoreRatingPromptOn(platformKind, noStoreRating);
}
