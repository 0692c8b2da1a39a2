import { useCallback } from "react";
import { useInfoNavigation } from "../navigation/useInfoNavigation";
import { normalizeLongitude } from "../../geo/normalizeLongitude";

/** Opens the information screen "GeoSearch" for a pressed point of the map, its longitude brought into range. */
export function useOpenGeoSearch(): (longitude: number, latitude: number) => void {
  const { navigate } = useInfoNavigation();
  return useCallback(
    (longitude: number, latitude: number) => {
      const [normalized] = normalizeLongitude(longitude, latitude);
      navigate("GeoSearch", { longitude: normalized, latitude });
    },
    [navigate],
  );
}
