import { useState } from "react";
import type { ModalProps } from "../../core/modals/modalRequests";
import { useCreatePinboard } from "../../core/userdata/queries";
import { PrimaryButton } from "../../ui/dialogs/TextButton";
import { PinboardTitleDialog } from "./PinboardTitleDialog";
import { toPinnedCharts } from "./pinnedChart";

const NO_CHARTS: NonNullable<ModalProps<"CreatePinboard">["initialCharts"]> = [];

/** Creates a pinboard titled by the pilot with the given charts; making it active is the caller's choice. */
export function CreatePinboard({
  onClose,
  onSuccess,
  onCancel,
  initialCharts = NO_CHARTS,
}: ModalProps<"CreatePinboard">) {
  const [title, setTitle] = useState("");
  const { mutateAsync: createPinboard, isPending } = useCreatePinboard();

  const cancel = () => {
    onCancel?.();
    onClose();
  };
  const create = async () => {
    if (title === "" || isPending) return;
    try {
      const pinboard = await createPinboard({ title, charts: toPinnedCharts(initialCharts) });
      onSuccess?.(pinboard);
      onClose();
    } catch {
      // The dialog stays open with the title as typed, so the pilot can try again or cancel.
    }
  };

  return (
    <PinboardTitleDialog
      heading="Create pinboard"
      title={title}
      onChangeTitle={setTitle}
      placeholder="New pinboard"
      busy={isPending}
      onCancel={cancel}
      onSubmit={() => void create()}
      SubmitButton={PrimaryButton}
      submitLabel="Create"
      testID="CreatePinboard"
    />
  );
}
