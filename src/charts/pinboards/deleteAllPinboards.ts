/** The "Delete All" loop of the pinboards screen, kept apart from the screen so its stopping rules are plain. */
import type { Pinboard } from "../../core/state/records";
import { DELETE_ALL_MAX_ROUNDS, deleteAllRecords, type DeleteAllOutcome } from "../../core/userdata/deleteAllRecords";

export { DELETE_ALL_MAX_ROUNDS, type DeleteAllOutcome };

export interface DeleteAllSteps {
  /** The first page of the matching pinboards, fetched afresh. */
  fetchFirstPage(): Promise<Pinboard[]>;
  deletePinboards(ids: string[]): Promise<void>;
  /** Called after each deleted page. */
  onDeleted?(ids: ReadonlySet<string>): void;
  maxRounds?: number;
}

/** Deletes page after page until a page comes back empty; failures reach the caller. */
export function deleteAllPinboards({
  fetchFirstPage,
  deletePinboards,
  onDeleted,
  maxRounds,
}: DeleteAllSteps): Promise<DeleteAllOutcome> {
  return deleteAllRecords({ fetchPage: fetchFirstPage, deleteRecords: deletePinboards, onDeleted, maxRounds });
}

export const DELETE_ALL_FAILED_TOAST = "An error occurred while deleting all pinboards. Please try again.";
export const DELETE_SELECTED_FAILED_TOAST = "An error occured while deleting pinboard(s). Please try again.";

/** What the screen tells the pilot when the loop stopped before the list was empty; nothing when it finished. */
export function deleteAllStopMessage(outcome: DeleteAllOutcome): string | null {
  switch (outcome.status) {
    case "done":
      return null;
    case "repeated":
      return `Deleting stopped after ${outcome.deleted} pinboards: the service kept listing pinboards it was asked to delete. Please try again.`;
    case "limit":
      return `Deleting stopped after ${outcome.deleted} pinboards. Some pinboards are left; please try again.`;
  }
}

/** The confirmation's title and text for "Delete All", with or without a search text. */
export function deleteAllConfirmation(filtered: boolean): { title: string; text: string } {
  return {
    title: filtered ? "Delete All Filtered" : "Delete All",
    text: `Are you sure you want to delete all ${filtered ? "filtered " : ""}pinboards?`,
  };
}

export function deleteSelectedConfirmation(count: number): { title: string; text: string } {
  return {
    title: "Delete",
    text: `Are you sure you want to delete the selected ${count === 1 ? "pinboard" : "pinboards"}?`,
  };
}
