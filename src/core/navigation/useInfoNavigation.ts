import { StackActions, type NavigationAction } from "@react-navigation/core";
import { useSetAtom } from "jotai";
import { useMemo } from "react";
import { infoMenuOpenAtom } from "./menuCells";
import { infoNavigationRef } from "./navigationRefs";

export interface InfoNavigation {
  /** Shows the screen on a stack of exactly one route. */
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  close(): void;
}

/** The part of a navigation container the information screens are opened through. */
export interface InfoNavigationTarget {
  isReady(): boolean;
  getRootState(): { routes: readonly unknown[] } | undefined;
  dispatch(action: NavigationAction): void;
}

export function infoNavigationOf(target: InfoNavigationTarget, setOpen: (open: boolean) => void): InfoNavigation {
  return {
    navigate(name, params) {
      if (!target.isReady()) return;
      if ((target.getRootState()?.routes.length ?? 0) > 1) target.dispatch(StackActions.popToTop());
      target.dispatch(StackActions.replace(name, params));
    },
    push(name, params) {
      if (!target.isReady()) return;
      target.dispatch(StackActions.push(name, params));
    },
    close() {
      setOpen(false);
    },
  };
}

/** How every subsystem opens an information screen. */
export function useInfoNavigation(): InfoNavigation {
  const setOpen = useSetAtom(infoMenuOpenAtom);
  return useMemo(() => infoNavigationOf(infoNavigationRef, setOpen), [setOpen]);
}
