/**
 * The "Delete All" loop of the user-data lists: pinboards, user waypoints and flights. It deletes page after page of
 * the records a list shows, pages past those the list keeps, and stops on a service that does not empty.
 */

/** Rounds of one page each; far more records than a pilot keeps, yet a bound on a service that never empties. */
export const DELETE_ALL_MAX_ROUNDS = 100;

export type DeleteAllOutcome =
  | { status: "done"; deleted: number }
  /** The service listed again a record it had been told to delete: a deletion did not take. */
  | { status: "repeated"; deleted: number }
  | { status: "limit"; deleted: number };

export interface DeleteAllSteps<T extends { id: string }> {
  /** The page of matching records from `skip` on, fetched afresh. */
  fetchPage(skip: number): Promise<readonly T[]>;
  deleteRecords(ids: string[]): Promise<unknown>;
  /** Records the list does not show stay, and are paged past; every record is deleted without it. */
  keep?(record: T): boolean;
  /** Called after each deleted page. */
  onDeleted?(ids: ReadonlySet<string>): void;
  maxRounds?: number;
}

/** Deletes until a page comes back empty; failures reach the caller. */
export async function deleteAllRecords<T extends { id: string }>({
  fetchPage,
  deleteRecords,
  keep,
  onDeleted,
  maxRounds = DELETE_ALL_MAX_ROUNDS,
}: DeleteAllSteps<T>): Promise<DeleteAllOutcome> {
  let deleted = 0;
  // Kept records stay ahead of the rest in the service's order, so skipping their count reaches new records.
  let kept = 0;
  const asked = new Set<string>();
  const keptIds = new Set<string>();
  for (let round = 0; round < maxRounds; round += 1) {
    const page = await fetchPage(kept);
    if (page.length === 0) return { status: "done", deleted };
    const doomed: string[] = [];
    for (const record of page) {
      if (asked.has(record.id)) return { status: "repeated", deleted };
      if (keep?.(record)) {
        if (keptIds.has(record.id)) return { status: "repeated", deleted };
        keptIds.add(record.id);
        kept += 1;
      } else doomed.push(record.id);
    }
    if (doomed.length === 0) continue;
    await deleteRecords(doomed);
    for (const id of doomed) asked.add(id);
    deleted += doomed.length;
    onDeleted?.(new Set(doomed));
  }
  return { status: "limit", deleted };
}
