import { createNavigationContainerRef } from "@react-navigation/core";

/** The main panel's navigation container, shared application-wide. */
export const mainNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The information panel's navigation container, shared application-wide. */
export const infoNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
