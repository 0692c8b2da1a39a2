import { useAtomValue, useSetAtom } from "jotai";
import { useCallback, type ComponentType } from "react";
import { MODAL_REGISTRY, type ModalRegistry } from "./modalRegistry";
import { activeModalState, type ModalName, type ModalProps } from "../../core/modals/modalRequests";

export interface ModalHostProps {
  /** The dialog table; the application's own unless a test hands another. */
  registry?: ModalRegistry;
}

/** Draws the one open dialog with its request's options, or nothing. */
export function ModalHost({ registry = MODAL_REGISTRY }: ModalHostProps) {
  const request = useAtomValue(activeModalState);
  const setRequest = useSetAtom(activeModalState);
  const close = useCallback(() => setRequest(null), [setRequest]);
  if (request === null || !Object.hasOwn(registry, request.modal)) return null;
  const Dialog = registry[request.modal] as ComponentType<ModalProps<ModalName>> | undefined;
  if (!Dialog) return null;
  const props = { onClose: close, ...request.options } as ModalProps<ModalName>;
  return <Dialog key={request.modal} {...props} />;
}
