/*
 * Opens a hidden file input from a styled button and sends the chosen file through one mutation:
 * size check, read, import, refresh. The parent owns the submitting and open flags, and this code
 * drives them through its props. On success the popover closes and the imported flight is
 * selected; on failure it stays open for another try.
 */
import { useMutation } from "@tanstack/react-query";
import { useRef } from "react";
import { logger } from "../../core/logging/logger";
import { useToasts } from "../../core/toasts/toastList";
import { importFlight } from "../../core/userdata/operations";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { IMPORT_FAILED_TOAST, MAX_IMPORT_FILE_BYTES } from "./plandexaImportRules";
import { useRefreshAfterFileImport, useSelectImportedFlight } from "./useImportedFlight";

export interface ImportFromFileButtonProps {
  setIsSubmitting: (submitting: boolean) => void;
  setIsOpen: (open: boolean) => void;
}

/** Reads a chosen file whole; a file larger than the service takes is refused before it is read. */
export async function readFlightPlanFile(file: File): Promise<{ filename: string; content: string }> {
  // A file of exactly the limit passes. The error takes the same path as a failed import: its
  // message goes to the log and the pilot sees the common toast.
  if (file.size > MAX_IMPORT_FILE_BYTES) throw new Error(`The file is larger than ${MAX_IMPORT_FILE_BYTES} bytes`);
  return { filename: file.name, content: await file.text() };
}

/** "Import from File": the system's file chooser, then the user-data service's import of the chosen file. */
export function ImportFromFileButton({ setIsSubmitting, setIsOpen }: ImportFromFileButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  const { addToast } = useToasts();
  const selectFlight = useSelectImportedFlight();
  const refresh = useRefreshAfterFileImport();
  // If the refresh returns a promise, mutateAsync settles only after it, so the flight is selected
  // once the refresh is done.
  const { mutateAsync } = useMutation({
    mutationFn: async (file: File) => importFlight(await readFlightPlanFile(file)),
    onSuccess: refresh,
  });

  // Without a file nothing changes, not even the submitting flag.
  const onChosen = async (file: File | undefined) => {
    if (!file) return;
    setIsSubmitting(true);
    try {
      const flight = await mutateAsync(file);
      setIsSubmitting(false);
      setIsOpen(false);
      selectFlight(flight);
    } catch (error) {
      // Only the log gets the reason; the toast is a fixed one. Clearing the flag afterwards
      // brings the buttons back.
      logger.err("Failed to import a flight-plan file:", error instanceof Error ? error.message : String(error));
      addToast(IMPORT_FAILED_TOAST);
      setIsSubmitting(false);
    }
  };

  return (
    <>
      <input
        ref={input}
        type="file"
        data-testid="ImportFlightFileInput"
        style={{ display: "none" }}
        onChange={(event) => {
          // The file must be taken out before the value is cleared, since clearing empties the
          // input's file list; the File object itself stays readable.
          const file = event.currentTarget.files?.[0];
          // The same file may be chosen again after a failure.
          event.currentTarget.value = "";
          void onChosen(file);
        }}
      />
      <SecondaryButton
        size="small"
        sx={{ width: 140 }}
        testID="ImportFromFileButton"
        onPress={() => input.current?.click()}
      >
        Import from File
      </SecondaryButton>
    </>
  );
}
