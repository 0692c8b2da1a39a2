import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { levelCode, type AutorouteQuery } from "./autorouteRules";

/** Asks the route calculator for an airway route between two points; the answer is a route string suggestion. */
export async function fetchRouteCalculation({ start, end, level, track }: AutorouteQuery): Promise<string> {
  const params: Record<string, string | boolean> = {
    origin: start.point,
    originRegion: start.region,
    destination: end.point,
    destinationRegion: end.region,
    level: levelCode(level),
    preserveOceanicTrack: true,
  };
  if (track !== undefined) params.oceanicTrack = track;
  const response = await restClient.get<string>(`${appConfig.fmsdataAPIUrl}/1/RouteCalculation`, {
    params,
    responseType: "text",
    transformResponse: (data: unknown) => data,
  });
  return String(response.data);
}
