import { createNavigationContainerRef } from "@react-navigation/core";

/** The main panel's navigation container, shared application-wide. */
export const mainNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The information panel's navigation container, shared application-wide. */
export const infoNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** What others may do with the side panel's bottom sheet (small layouts only). */
export interface SidePanelSheet {
  /** The index the sheet rests at or is moving to (-1: closed). */
  getIndex(): number;
  snapToIndex(index: number): void;
}

/** The side panel's bottom sheet while the small layout shows it, else null. */
export const sidePanelSheetRef: { current: SidePanelSheet | null } = { current: null };

/** Brings an open side-panel sheet down to its first snap point; a closed one stays closed. */
export function snapSidePanelSheetToFirst(): void {
  const sheet = sidePanelSheetRef.current;
  if (sheet && sheet.getIndex() > 0) sheet.snapToIndex(0);
}
