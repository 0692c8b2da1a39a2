import { createContext } from "react";

/**
 * The height in px left free by the map's widget stack, provided by the map screen; list panels over the map limit
 * themselves to it. Absent outside the map, where nothing limits them.
 */
export const WidgetStackClearanceContext = createContext<number | undefined>(undefined);
