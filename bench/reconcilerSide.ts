/**
 * One side of the reconciler benchmark on the recording engine, run in a process of its own: times passes of one
 * kind (see `PassKind`) over a map of `size` layers and prints the median milliseconds per pass as
 * JSON. Afterwards the engine must hold every layer's latest values and the last pass must have sent exactly the
 * calls its changes need. Arguments: kind, size, timed batches, untimed batches first, passes per batch, and the
 * megabytes of memory walked before every batch (0 for none): the same walk at every size leaves the caches as other
 * work between two passes of the application would, so that a small map is not measured from warm caches alone.
 */
import { RecordingMapEngine } from "../src/map/engine/recordingMapEngine.ts";
import { median } from "./measure.ts";
import { CALLS_PER_CHANGED_LAYER, ReconcilerScenario, type PassKind } from "./reconcilerScenario.ts";

const [kind, size, batches, warmup, batchSize, flushMegabytes] = process.argv.slice(2) as [
  PassKind,
  string,
  string,
  string,
  string,
  string,
];
const flush = new Uint32Array((Number(flushMegabytes) * 1024 * 1024) / 4);
let walked = 0;
const engine = new RecordingMapEngine({
  style: { layers: Array.from({ length: 100 }, (_, i) => ({ id: `base-${i}`, type: "background" })) },
});
const scenario = new ReconcilerScenario(engine, Number(size));
const samples = scenario.timePasses(kind, Number(batches), Number(warmup), Number(batchSize), () => {
  engine.clearCalls();
  // One write per cache line.
  for (let i = 0; i < flush.length; i += 16) walked += flush[i]!++;
});

const sent = engine.mutations().length;
const expected = (kind === "all" ? Number(size) : 1) * Number(batchSize) * CALLS_PER_CHANGED_LAYER;
if (sent !== expected) throw new Error(`The last ${kind} batch sent ${sent} calls, not ${expected}`);
scenario.layers.toArray().forEach((spec, index) => {
  const held = engine.getLayer(spec.id);
  if (
    !held ||
    held.paint?.["line-width"] !== scenario.expectedPaint(index) ||
    held.layout?.["visibility"] !== spec.layout?.["visibility"] ||
    JSON.stringify(held.filter) !== JSON.stringify(spec.filter)
  ) {
    throw new Error(`Layer ${spec.id} does not hold its latest values`);
  }
});
console.log(JSON.stringify({ kind, size: Number(size), median: median(samples), walked }));
