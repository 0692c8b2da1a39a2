/**
 * The notepad's delayed save: every change restarts the wait, and the latest text is sent once typing has paused.
 * It also decides whether a stored text that arrives may replace what the pilot is typing.
 */
import { NOTEPAD_SAVE_DELAY_MS } from "./notepadText";

export interface NotepadSaverOptions {
  /** Sends the text; its failure is the sender's to report. */
  save(value: string): Promise<unknown>;
  delayMs?: number;
}

export interface NotepadSaver {
  /** The field changed: remember the text and restart the wait. */
  change(value: string): void;
  /** A change waits for its save, or a save is on its way. */
  isPending(): boolean;
  /**
   * A stored text may replace the field only while nothing of the pilot's is waiting or travelling, so an earlier
   * save's reply never takes back characters typed after it was sent.
   */
  mayAdoptStoredValue(): boolean;
}

/** A save still waiting when its view goes away is sent at the end of its wait all the same. */
export function createNotepadSaver({ save, delayMs = NOTEPAD_SAVE_DELAY_MS }: NotepadSaverOptions): NotepadSaver {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = "";
  let inFlight = 0;

  const send = () => {
    timer = undefined;
    inFlight += 1;
    save(latest)
      .catch(() => undefined)
      .finally(() => {
        inFlight -= 1;
      });
  };

  return {
    change(value) {
      latest = value;
      clearTimeout(timer);
      timer = setTimeout(send, delayMs);
    },
    isPending: () => timer !== undefined || inFlight > 0,
    mayAdoptStoredValue: () => timer === undefined && inFlight === 0,
  };
}
