/**
 * One side of the live traffic list benchmark, run in a process of its own: applies the same position messages to a
 * list of `size` aircraft, either in place with the feed's `LiveTrafficList` ("inPlace") or as a competent copying
 * store would, a new ordered map and a new list per message ("copy"). Prints the median milliseconds per message and
 * a digest of the final list (keys and latitudes in order), so a side that skips work fails instead of winning.
 * Arguments: side, size.
 */
import type { LiveTrafficPosition } from "../src/live/codec/index.ts";
import { median, seededRandom } from "./measure.ts";

type Side = "inPlace" | "copy";
const MESSAGES = 40;
const WARMUP = 10;
/** Per message: movers, aircraft that leave and aircraft that come online. */
const MOVERS = 1000;
const LEAVING = 10;

const source = { unknown: false, tethrix: false, vatsim: true, ivao: false };
const record = (type: "upsert" | "remove", key: string, lat: number): LiveTrafficPosition => ({
  type,
  lat,
  lon: 0,
  alt_true: 30_000,
  heading_true: 90,
  key,
  source,
});

function messages(size: number): LiveTrafficPosition[][] {
  const random = seededRandom(20250305);
  const online = Array.from({ length: size }, (_, index) => `K${index}`);
  let next = size;
  const all: LiveTrafficPosition[][] = [online.map((key) => record("upsert", key, 0))];
  for (let message = 1; message <= MESSAGES + WARMUP; message += 1) {
    const records: LiveTrafficPosition[] = [];
    for (let index = 0; index < MOVERS; index += 1) {
      records.push(record("upsert", online[Math.floor(random() * online.length)]!, message));
    }
    for (let index = 0; index < LEAVING; index += 1) {
      const at = Math.floor(random() * online.length);
      records.push(record("remove", online[at]!, 0));
      online[at] = `K${next}`;
      records.push(record("upsert", `K${next}`, message));
      next += 1;
    }
    all.push(records);
  }
  return all;
}

async function applier(
  side: Side,
): Promise<{ apply: (records: LiveTrafficPosition[]) => void; list: () => readonly LiveTrafficPosition[] }> {
  if (side === "inPlace") {
    const { LiveTrafficList } = await import("../src/live/networks/liveTrafficList.ts");
    const list = new LiveTrafficList();
    return {
      apply(records) {
        for (const entry of records) {
          if (entry.type === "remove") list.remove(entry.key);
          else list.upsert(entry);
        }
        list.commit();
      },
      list: () => list.records,
    };
  }
  let byKey = new Map<string, LiveTrafficPosition>();
  let stored: LiveTrafficPosition[] = [];
  return {
    apply(records) {
      const next = new Map(byKey);
      for (const entry of records) {
        if (entry.type === "remove") next.delete(entry.key);
        else next.set(entry.key, entry);
      }
      byKey = next;
      stored = Array.from(next.values());
    },
    list: () => stored,
  };
}

const [side, sizeText] = process.argv.slice(2) as [Side, string];
const all = messages(Number(sizeText));
const { apply, list } = await applier(side);
apply(all[0]!);
const millis: number[] = [];
all.slice(1).forEach((records, index) => {
  const start = performance.now();
  apply(records);
  if (index >= WARMUP) millis.push(performance.now() - start);
});
let digest = 0;
for (const entry of list()) {
  for (let index = 0; index < entry.key.length; index += 1) digest = (digest * 31 + entry.key.charCodeAt(index)) >>> 0;
  digest = (digest * 31 + entry.lat) >>> 0;
}
console.log(JSON.stringify({ median: median(millis), length: list().length, digest }));
