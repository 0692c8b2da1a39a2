import { atom, useSetAtom } from "jotai";
import { useCallback } from "react";
import { logger } from "../logging/logger";
import type { Chart, Flight, Pinboard, PinnedChart } from "../state/records";
import type { CustomWaypoint } from "../userdata/records";

export const MODAL_NAMES = [
  "CreatePinboard",
  "RenamePinboard",
  "MergePinboard",
  "LoadPanelFlight",
  "ConfirmAction",
  "CreateUserWaypoint",
  "EditUserWaypoint",
  "AutoRouteModal",
  "AddScratchpadModal",
  "ClearPinnedItemsModal",
  "InsertWaypointModal",
] as const;

/** The names of the dialogs the modal host can draw. */
export type ModalName = (typeof MODAL_NAMES)[number];

/** The properties each dialog takes besides `onClose`, as a request carries them. */
export interface ModalOptionsMap {
  CreatePinboard: {
    initialCharts?: readonly (PinnedChart | Chart)[];
    onSuccess?: (pinboard: Pinboard) => void;
    onCancel?: () => void;
  };
  RenamePinboard: { pinboard: Pinboard; onSuccess?: (pinboard: Pinboard) => void; onCancel?: () => void };
  MergePinboard: { fromPinboard: Pinboard };
  LoadPanelFlight: { route: string };
  ConfirmAction: {
    title: string;
    text?: string;
    confirmText: string;
    action: () => unknown;
    destructiveConfirm?: boolean;
    onSuccess?: () => void;
    onCancel?: () => void;
  };
  CreateUserWaypoint: {
    /** [longitude, latitude]. */
    position: readonly [number, number];
    onSuccess?: (waypoint: CustomWaypoint) => void;
    onCancel?: () => void;
  };
  EditUserWaypoint: { waypointId: string; onSuccess?: (waypoint: CustomWaypoint) => void; onCancel?: () => void };
  AutoRouteModal: { origin?: string; destination?: string; customMessage?: string; ignoreTrack?: boolean };
  AddScratchpadModal: Record<never, never>;
  ClearPinnedItemsModal: Record<never, never>;
  InsertWaypointModal: {
    /** A navigation-data object, a user waypoint, an oceanic track or a bare position. */
    data: unknown;
    /** Called with the saved flight. */
    onSuccess?: (flight: Flight) => void;
    onCancel?: () => void;
  };
}

/** Options may carry their own `onClose`, which then takes the place of the host's. */
export type ModalOptions<N extends ModalName> = ModalOptionsMap[N] & { onClose?: () => void };

/** The properties a registered dialog receives. */
export type ModalProps<N extends ModalName> = ModalOptionsMap[N] & { onClose: () => void };

/** A request for one dialog: {modal, options}. */
export type ModalRequest = { [N in ModalName]: { modal: N; options: ModalOptions<N> } }[ModalName];

/** The request of the one open dialog, or null. */
export const activeModalState = atom<ModalRequest | null>(null);

export const MODAL_ALREADY_OPEN_WARNING = "Cannot show modal when one is already open";

/** Opens the request when no dialog is open; otherwise keeps the open one and warns. One read and one write. */
export const showModalAtom = atom(null, (get, set, request: ModalRequest) => {
  if (get(activeModalState) !== null) {
    logger.warning(MODAL_ALREADY_OPEN_WARNING);
    return;
  }
  set(activeModalState, request);
});

export interface ModalService {
  show(request: ModalRequest): void;
}

/** Lets a screen ask for a dialog; `show` keeps its identity for the life of the component. */
export function useModal(): ModalService {
  const show = useSetAtom(showModalAtom);
  const stableShow = useCallback((request: ModalRequest) => show(request), [show]);
  return { show: stableShow };
}
