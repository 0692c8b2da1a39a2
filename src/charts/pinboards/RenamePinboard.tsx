import { useStore } from "jotai";
import { useState } from "react";
import type { ModalProps } from "../../core/modals/modalRequests";
import { activePinboardAtom } from "../../core/state/flightCells";
import { useUpdatePinboard } from "../../core/userdata/queries";
import { EditButton } from "../../ui/dialogs/TextButton";
import { noteServicePinboard } from "./activePinboard";
import { PinboardTitleDialog } from "./PinboardTitleDialog";

/** Renames a pinboard; the active pinboard shows the new title before the service answers. */
export function RenamePinboard({ onClose, onSuccess, onCancel, pinboard }: ModalProps<"RenamePinboard">) {
  const store = useStore();
  const [title, setTitle] = useState(pinboard.title);
  const { mutateAsync: updatePinboard, isPending } = useUpdatePinboard();

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const rename = async () => {
    if (title === "" || title === pinboard.title || isPending) return;
    // The selected flight's copy keeps its title until the flight is fetched again.
    store.set(activePinboardAtom, (active) =>
      active.pinboard?.id === pinboard.id ? { ...active, pinboard: { ...active.pinboard, title } } : active,
    );
    // The save carries the charts too: those of the active pinboard when it is this one, which may be newer than
    // the listed copy the dialog was given.
    const active = store.get(activePinboardAtom).pinboard;
    const charts = active?.id === pinboard.id ? active.charts : pinboard.charts;
    try {
      const saved = await updatePinboard({ ...pinboard, charts, title });
      noteServicePinboard(store, saved);
    } catch {
      // Nothing is rolled back; the dialog stays open for another try.
      return;
    }
    onSuccess?.(pinboard);
    onClose();
  };

  return (
    <PinboardTitleDialog
      heading="Rename pinboard"
      title={title}
      onChangeTitle={setTitle}
      placeholder="New Pinboard"
      busy={isPending}
      onCancel={cancel}
      onSubmit={() => void rename()}
      SubmitButton={EditButton}
      submitLabel="Rename"
      testID="RenamePinboard"
    />
  );
}
