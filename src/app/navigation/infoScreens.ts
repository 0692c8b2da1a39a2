import type { InfoScreenTable } from "../../info/navigator/infoScreens";

/**
 * The screens of the information panel, built by the subsystems that own them. Each is entered here by the change
 * that builds it, under its name; a name without an entry draws nothing.
 */
export const INFO_SCREENS: InfoScreenTable = {};
