/*
 * Ties dialog names to the React components that draw them, in one table built when the module
 * loads. ModalHost takes this table as its default registry, looks up the name of the open request
 * in it and renders the component found there with the request's options as props.
 */
import type { ComponentType } from "react";
import { ClearPinnedItemsModal } from "../../charts/pinboards/ClearPinnedItemsModal";
import { CreatePinboard } from "../../charts/pinboards/CreatePinboard";
import { MergePinboard } from "../../charts/pinboards/MergePinboard";
import { RenamePinboard } from "../../charts/pinboards/RenamePinboard";
import { AddScratchpadModal } from "../../charts/scratchpads/AddScratchpadModal";
import { AutoRouteModal } from "../../flights/autoroute/AutoRouteModal";
import { InsertWaypointModal } from "../../flights/routeItems/InsertWaypointModal";
import { CreateUserWaypoint } from "../../flights/userWaypoints/CreateUserWaypoint";
import { EditUserWaypoint } from "../../flights/userWaypoints/EditUserWaypoint";
import { ConfirmAction } from "../../ui/dialogs/ConfirmAction";
import { LoadPanelFlight } from "../../flights/imports/LoadPanelFlight";
import type { ModalName, ModalProps } from "../../core/modals/modalRequests";

/**
 * Keys are optional, so a name without a dialog still compiles. Each component is checked against
 * the props of its own key, so one whose required props differ from that request's options is a
 * type error here instead of a failure when the dialog opens.
 */
export type ModalRegistry = { readonly [N in ModalName]?: ComponentType<ModalProps<N>> };

/**
 * The dialog drawn for each modal name. Each dialog is entered here by the change that builds it; a name without an
 * entry draws nothing.
 */
export const MODAL_REGISTRY: ModalRegistry = {
  ConfirmAction,
  LoadPanelFlight,
  CreatePinboard,
  RenamePinboard,
  MergePinboard,
  ClearPinnedItemsModal,
  AddScratchpadModal,
  CreateUserWaypoint,
  EditUserWaypoint,
  AutoRouteModal,
  InsertWaypointModal,
};
