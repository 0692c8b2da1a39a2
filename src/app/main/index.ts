export { MainScreen, isOldAppUserAgent } from "./MainScreen";
export { MapInstanceContext, MapInstanceProvider, type MapInstanceContextValue } from "./mapInstance";
export { useMapLayer, useMapSource } from "./mapRegistryHooks";
export { rethrowLogged } from "./rethrowLogged";
export { MAIN_SCREEN_PARTS, type MainScreenParts, type MovingMapsService } from "./mainScreenParts";
export { MAP_PROJECTION_CHOICES } from "./mapProjectionChoices";
export { shouldAutoStartMovingMaps, useMovingMapAutoStart } from "./movingMapAutoStart";
