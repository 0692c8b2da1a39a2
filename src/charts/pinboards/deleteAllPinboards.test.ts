/*
 * Runs the delete-all loop against scripted pages and mocked deletions, forcing each way it can
 * end: an empty page, a repeated page, the round limit and a rejected deletion. The tests compare
 * the returned outcome with the ids handed to the mocks. The remaining cases check the
 * confirmation and stop texts.
 */
import { describe, expect, it, vi } from "vitest";
import type { Pinboard } from "../../core/state/records";
import {
  deleteAllConfirmation,
  deleteAllPinboards,
  deleteAllStopMessage,
  deleteSelectedConfirmation,
} from "./deleteAllPinboards";

/**
 * Only the id is filled in, hence the cast; the loop's tests compare nothing else.
 */
const boards = (...ids: string[]) => ids.map((id) => ({ id }) as Pinboard);

/**
 * Each fetch uses up one list, in order. A test must supply as many lists as the loop will fetch,
 * including the final empty one when it should finish.
 */
function pages(...lists: Pinboard[][]) {
  const fetchFirstPage = vi.fn<() => Promise<Pinboard[]>>();
  for (const list of lists) fetchFirstPage.mockResolvedValueOnce(list);
  return fetchFirstPage;
}

describe("deleteAllPinboards", () => {
  it("deletes page after page until a page comes back empty", async () => {
    const deletePinboards = vi.fn().mockResolvedValue(undefined);
    const onDeleted = vi.fn();
    const outcome = await deleteAllPinboards({
      fetchFirstPage: pages(boards("A", "B"), boards("C"), []),
      deletePinboards,
      onDeleted,
    });
    // Two ids from the first page and one from the second make 3; the empty third page ends the
    // loop without another deletion.
    expect(outcome).toEqual({ status: "done", deleted: 3 });
    expect(deletePinboards.mock.calls).toEqual([[["A", "B"]], [["C"]]]);
    expect(onDeleted.mock.calls.map(([ids]) => [...ids])).toEqual([["A", "B"], ["C"]]);
  });

  it("stops when the service lists the page it was just told to delete", async () => {
    const deletePinboards = vi.fn().mockResolvedValue(undefined);
    const outcome = await deleteAllPinboards({
      fetchFirstPage: pages(boards("A", "B"), boards("B", "A")),
      deletePinboards,
    });
    // The second page has the same ids in another order and still counts as repeated. It is not
    // deleted again, so the count stays at 2.
    expect(outcome).toEqual({ status: "repeated", deleted: 2 });
    expect(deletePinboards).toHaveBeenCalledTimes(1);
  });

  it("stops after the bounded number of rounds", async () => {
    let next = 0;
    // Yields P1, P2, P3 and so on, never empty and never repeated, so only the limit of 3 rounds
    // can stop the loop.
    const fetchFirstPage = vi.fn(async () => boards(`P${(next += 1)}`));
    const outcome = await deleteAllPinboards({ fetchFirstPage, deletePinboards: async () => {}, maxRounds: 3 });
    expect(outcome).toEqual({ status: "limit", deleted: 3 });
    expect(fetchFirstPage).toHaveBeenCalledTimes(3);
  });

  it("passes a failure to the caller", async () => {
    await expect(
      deleteAllPinboards({
        fetchFirstPage: pages(boards("A")),
        deletePinboards: () => Promise.reject(new Error("offline")),
      }),
    ).rejects.toThrow("offline");
  });
});

describe("texts", () => {
  it.each([
    [true, { title: "Delete All Filtered", text: "Are you sure you want to delete all filtered pinboards?" }],
    [false, { title: "Delete All", text: "Are you sure you want to delete all pinboards?" }],
  ])("delete all, filtered %s", (filtered, texts) => {
    expect(deleteAllConfirmation(filtered)).toEqual(texts);
  });

  it.each([
    [1, "Are you sure you want to delete the selected pinboard?"],
    [2, "Are you sure you want to delete the selected pinboards?"],
  ])("delete %i selected", (count, text) => {
    expect(deleteSelectedConfirmation(count)).toEqual({ title: "Delete", text });
  });

  it.each([
    [{ status: "done" as const, deleted: 4 }, null],
    [{ status: "repeated" as const, deleted: 4 }, expect.stringContaining("after 4 pinboards")],
    [{ status: "limit" as const, deleted: 10000 }, expect.stringContaining("after 10000 pinboards")],
  ])("says why %j stopped", (outcome, message) => {
    expect(deleteAllStopMessage(outcome)).toEqual(message);
  });
});
