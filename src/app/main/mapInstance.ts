import { nativeMapContext, type NativeMapContextValue } from "../../map/native/nativeMapContext";
import { NativeMapProvider } from "../../map/native/NativeMapProvider";

/**
 * {value, setValue}: the native map view's command interface, absent until a native map view stores itself; web and
 * desktop builds leave it absent. One context with the map controller's native-map context.
 */
export const MapInstanceContext = nativeMapContext;
export type MapInstanceContextValue = NativeMapContextValue;

/** Keeps the native map reference in its own state; placed by the page root around the screens. */
export const MapInstanceProvider = NativeMapProvider;
