/*
 * Runs LiveTrafficList through batches of upserts and removals and checks the order of its
 * records, its key index and the lookup from a stored array back to its list. Each batch ends with
 * a commit, because removals leave holes in the records until then.
 */
import { describe, expect, it } from "vitest";
import type { LiveTrafficPosition } from "../codec/networkTrafficSchemas";
import { LiveTrafficList, liveTrafficIndexOf } from "./liveTrafficList";

/**
 * The latitude serves as a marker that tells a replaced record from the first one.
 */
const up = (key: string, lat = 0): LiveTrafficPosition => ({
  type: "upsert",
  lat,
  lon: 0,
  alt_true: 0,
  heading_true: 0,
  key,
  source: { unknown: false, tethrix: false, vatsim: true, ivao: false },
});

type Step = ["up", string, number?] | ["remove", string];

/**
 * Applies the steps as one batch and returns each key followed by its latitude when that is not
 * zero: A at latitude 5 reads "A5", at 0 just "A".
 */
function apply(list: LiveTrafficList, steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === "up") list.upsert(up(step[1], step[2]));
    else list.remove(step[1]);
  }
  list.commit();
  return list.records.map((record) => `${record.key}${record.lat || ""}`);
}

describe("LiveTrafficList", () => {
  // Each row holds a name, a first batch, a second batch and the records expected after both.
  it.each<[string, Step[], Step[], string[]]>([
    [
      "appends in order of first arrival",
      [
        ["up", "A"],
        ["up", "B"],
      ],
      [["up", "C"]],
      ["A", "B", "C"],
    ],
    [
      "replaces in place",
      [
        ["up", "A"],
        ["up", "B"],
      ],
      [["up", "A", 5]],
      ["A5", "B"],
    ],
    [
      "removes keeping the others' order",
      [
        ["up", "A"],
        ["up", "X"],
        ["up", "B"],
        ["up", "Y"],
      ],
      [
        ["remove", "A"],
        ["remove", "B"],
      ],
      ["X", "Y"],
    ],
    [
      "re-adds a removed key at the end",
      [
        ["up", "A"],
        ["up", "B"],
      ],
      [
        ["remove", "A"],
        ["up", "A", 2],
      ],
      ["B", "A2"],
    ],
    [
      "drops a key added and removed in one batch",
      [["up", "A"]],
      [
        ["up", "B"],
        ["remove", "B"],
        ["up", "C"],
      ],
      ["A", "C"],
    ],
    ["ignores a remove of an unknown key", [["up", "A"]], [["remove", "Q"]], ["A"]],
  ])("%s", (_, first, second, expected) => {
    const list = new LiveTrafficList();
    apply(list, first);
    // For A, X, B, Y with A and B removed, the holes are at 0 and 2; the commit moves X to 0 and Y
    // to 1.
    expect(apply(list, second)).toEqual(expected);
    // The index agrees with the list after every batch.
    list.records.forEach((record, index) => expect(list.get(record.key)).toBe(list.records[index]));
    // The size counts keys in the map and the length counts array places, so they agree only once
    // the holes are closed.
    expect(list.size).toBe(list.records.length);
  });

  it("is found from its stored list, and a list made elsewhere has no index", () => {
    const list = new LiveTrafficList();
    // The lookup goes by the array's identity, registered in the constructor, so it works even
    // while the list is empty.
    expect(liveTrafficIndexOf(list.records)).toBe(list);
    expect(liveTrafficIndexOf([up("A")])).toBeUndefined();
    expect(liveTrafficIndexOf(null)).toBeUndefined();
  });

  it("removes many aircraft of a large list in one pass, keeping the rest in order", () => {
    const list = new LiveTrafficList();
    for (let index = 0; index < 10_000; index += 1) list.upsert(up(`K${index}`));
    list.commit();
    // The even keys, K0 to K9998, which leaves a hole at every second place.
    const removed = Array.from({ length: 5000 }, (_, index) => `K${index * 2}`);
    expect(list.removeAll(removed)).toBe(5000);
    list.commit();
    expect(list.records.map((record) => record.key)).toEqual(
      Array.from({ length: 5000 }, (_, index) => `K${index * 2 + 1}`),
    );
    // K9999 is the last of the 5000 odd keys, since 2 * 4999 + 1 = 9999; its index must have moved
    // from 9999 to 4999.
    expect(list.get("K9999")).toBe(list.records[4999]);
  });
});
