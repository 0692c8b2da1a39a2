/*
 * Runs the deletion loop against an in-memory list and checks its three outcomes: done, repeated
 * and limit. The list is read again from the current rows for each page, so deletions shift the
 * later rows forward just as the loop's skip count expects. Mocked steps record the calls, which
 * lets the tests check the pages as well as the result.
 */
import { describe, expect, it, vi } from "vitest";
import { deleteAllRecords } from "./deleteAllRecords";

interface Row {
  id: string;
  flight: string | null;
}

/** A service's list in a stable order, read page by page and emptied by deletions that may be ignored. */
function service(rows: Row[], { pageSize = 2, ignoreDeletes = false } = {}) {
  let stored = [...rows];
  return {
    fetchPage: vi.fn(async (skip: number) => stored.slice(skip, skip + pageSize)),
    deleteRecords: vi.fn(async (ids: string[]) => {
      // An ignored deletion still counts as a call but leaves the rows, so the next page lists
      // them again.
      if (!ignoreDeletes) stored = stored.filter((row) => !ids.includes(row.id));
    }),
    left: () => stored.map((row) => row.id),
  };
}

/**
 * Builds rows from a short text: "A:f2 E" gives A with flight "f2" and E with flight null.
 */
const rows = (spec: string) =>
  spec.split(" ").map((entry) => {
    const [id = "", flight] = entry.split(":");
    return { id, flight: flight ?? null };
  });

describe("deleteAllRecords", () => {
  it("deletes every record page by page", async () => {
    const list = service(rows("A B C D E"));
    expect(await deleteAllRecords({ ...list })).toEqual({ status: "done", deleted: 5 });
    expect(list.left()).toEqual([]);
    // Nothing is kept, so each page is read from skip 0 and the rows left have moved up to it.
    expect(list.deleteRecords.mock.calls).toEqual([[["A", "B"]], [["C", "D"]], [["E"]]]);
  });

  it("keeps the records the list hides and pages past them", async () => {
    // Skip 0 gives A and B: A is kept, B goes. Skip 1 gives C and D, both kept, so nothing is
    // deleted. Skip 3 gives E and F: E goes. Skip 4 gives G, then an empty page.
    const list = service(rows("A:f2 B:f1 C:f2 D:f2 E F:f2 G"), { pageSize: 2 });
    const onDeleted = vi.fn();
    const outcome = await deleteAllRecords({ ...list, keep: (row) => row.flight === "f2", onDeleted });
    expect(outcome).toEqual({ status: "done", deleted: 3 });
    expect(list.left()).toEqual(["A", "C", "D", "F"]);
    expect(onDeleted.mock.calls.map(([ids]) => [...ids])).toEqual([["B"], ["E"], ["G"]]);
  });

  it("stops when a deleted record is listed again", async () => {
    const list = service(rows("A B C"), { ignoreDeletes: true });
    // The first round counts A and B as deleted; the second finds A again and stops before a
    // second deletion.
    expect(await deleteAllRecords({ ...list })).toEqual({ status: "repeated", deleted: 2 });
    expect(list.deleteRecords).toHaveBeenCalledTimes(1);
  });

  it("stops when the service sends back kept records it already sent", async () => {
    // Ignores the skip count, so the second round gets A again although it was asked to start
    // after it.
    const fetchPage = vi.fn(async () => rows("A:f2"));
    const deleteRecords = vi.fn();
    const outcome = await deleteAllRecords({ fetchPage, deleteRecords, keep: () => true });
    expect(outcome).toEqual({ status: "repeated", deleted: 0 });
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it("stops after the bounded number of rounds and passes failures on", async () => {
    // A new id in each round means the list neither empties nor repeats, so only the bound can end
    // the loop.
    let next = 0;
    const endless = async () => [{ id: `R${(next += 1)}` }];
    expect(await deleteAllRecords({ fetchPage: endless, deleteRecords: async () => {}, maxRounds: 3 })).toEqual({
      status: "limit",
      deleted: 3,
    });
    await expect(
      deleteAllRecords({ fetchPage: endless, deleteRecords: () => Promise.reject(new Error("offline")) }),
    ).rejects.toThrow("offline");
  });
});
