import { useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { claimSelectedFlightForUserAtom } from "../../core/state/flightCells";

/**
 * Hands the stored selected flight to the pilot who signed in (another pilot's is dropped); yields the id of the
 * pilot it was last handed to, so the main screen waits until it belongs to this one.
 */
export function useClaimSelectedFlight(userId: string | undefined): string | undefined {
  const claim = useSetAtom(claimSelectedFlightForUserAtom);
  const [claimedFor, setClaimedFor] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (userId === undefined) return;
    let active = true;
    const done = () => {
      if (active) setClaimedFor(userId);
    };
    claim(userId).then(done, done);
    return () => {
      active = false;
    };
  }, [claim, userId]);
  return claimedFor;
}
