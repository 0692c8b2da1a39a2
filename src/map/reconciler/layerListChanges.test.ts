/*
 * Pins down when the history kept by `noteReplacedLayers` lets `replacedLayersBetween` answer, and
 * when it must give up. An empty array means nothing changed, while `undefined` means the descent
 * is unknown, so the tests keep these two apart. Histories hang on the identity of the list
 * objects, which is why the tests hold on to the very arrays they recorded.
 */
import type { MapLayerSpec } from "../controller/mapSpecs";
import { noteReplacedLayers, replacedLayersBetween } from "./layerListChanges";

const spec = (id: string, key: string): MapLayerSpec => ({ id, type: "line", key });

/** A list with `id` swapped for a new version, recorded. */
function replace(list: MapLayerSpec[], id: string, key: string): MapLayerSpec[] {
  const layer = spec(id, key);
  const next = list.map((held) => (held.id === id ? layer : held));
  noteReplacedLayers(list, next, [layer]);
  return next;
}

describe("layer list history", () => {
  it("lists the replacements between two lists of one line, oldest first, and none between a list and itself", () => {
    const first = [spec("a", "1"), spec("b", "1")];
    const second = replace(first, "a", "2");
    const third = replace(second, "b", "3");
    const fourth = replace(third, "a", "4");
    expect(replacedLayersBetween(first, fourth)?.map((layer) => `${layer.id}${layer.key}`)).toEqual(["a2", "b3", "a4"]);
    expect(replacedLayersBetween(second, third)?.map((layer) => `${layer.id}${layer.key}`)).toEqual(["b3"]);
    expect(replacedLayersBetween(third, third)).toEqual([]);
  });

  it.each([
    {
      name: "backwards",
      lists: () => {
        const first = [spec("a", "1")];
        // The second list has version 1 and the first version 0, so the start lies after the end.
        return [replace(first, "a", "2"), first] as const;
      },
    },
    {
      name: "from an unrecorded list",
      lists: () => [[spec("a", "1")], [spec("a", "2")]] as const,
    },
    {
      name: "across a fork",
      lists: () => {
        const first = [spec("a", "1")];
        // This moves the history's tip to 1 while `first` stays at 0, so the next replacement made
        // from `first` goes unrecorded.
        replace(first, "a", "2");
        return [first, replace(first, "a", "3")] as const;
      },
    },
    {
      name: "across two unrelated lines",
      // Both lists have version 1, but in separate histories.
      lists: () => [replace([spec("a", "1")], "a", "2"), replace([spec("a", "1")], "a", "3")] as const,
    },
  ])("knows nothing $name", ({ lists }) => {
    const [from, to] = lists();
    expect(replacedLayersBetween(from, to)).toBeUndefined();
  });

  it("forgets replacements far enough back, but keeps the recent ones", () => {
    const first = [spec("a", "0")];
    let list = first;
    const lists = [first];
    for (let i = 1; i <= 1000; i++) {
      list = replace(list, "a", String(i));
      lists.push(list);
    }
    // Trimming runs at 513 entries and keeps 256, here at versions 513 and 770. That leaves 514 as
    // the last dropped version, well past 0 but before 990.
    expect(replacedLayersBetween(first, list)).toBeUndefined();
    expect(replacedLayersBetween(lists[990]!, list)?.map((layer) => layer.key)).toEqual([
      "991",
      "992",
      "993",
      "994",
      "995",
      "996",
      "997",
      "998",
      "999",
      "1000",
    ]);
  });
});
