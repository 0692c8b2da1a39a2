/** The "Delete All" loop of the pinboards screen, kept apart from the screen so its stopping rules are plain. */
import type { Pinboard } from "../../core/state/records";

/** Rounds of one page each; far more pinboards than a pilot keeps, yet a bound on a service that never empties. */
export const DELETE_ALL_MAX_ROUNDS = 100;

export type DeleteAllOutcome =
  | { status: "done"; deleted: number }
  /** The service sent back a page it had just been told to delete. */
  | { status: "repeated"; deleted: number }
  | { status: "limit"; deleted: number };

export interface DeleteAllSteps {
  /** The first page of the matching pinboards, fetched afresh. */
  fetchFirstPage(): Promise<Pinboard[]>;
  deletePinboards(ids: string[]): Promise<void>;
  /** Called after each deleted page. */
  onDeleted?(ids: ReadonlySet<string>): void;
  maxRounds?: number;
}

/** Deletes page after page until a page comes back empty; failures reach the caller. */
export async function deleteAllPinboards({
  fetchFirstPage,
  deletePinboards,
  onDeleted,
  maxRounds = DELETE_ALL_MAX_ROUNDS,
}: DeleteAllSteps): Promise<DeleteAllOutcome> {
  let deleted = 0;
  let previous: ReadonlySet<string> = new Set();
  for (let round = 0; round < maxRounds; round += 1) {
    const page = await fetchFirstPage();
    if (page.length === 0) return { status: "done", deleted };
    const ids = page.map((pinboard) => pinboard.id);
    if (ids.every((id) => previous.has(id))) return { status: "repeated", deleted };
    await deletePinboards(ids);
    previous = new Set(ids);
    deleted += ids.length;
    onDeleted?.(previous);
  }
  return { status: "limit", deleted };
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
