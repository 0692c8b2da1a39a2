/** Evaluates layer expressions the way the map engine does, for tests. */
import { createPropertyExpression, featureFilter, latest } from "@maplibre/maplibre-gl-style-spec";
import type { MapLayerSpec } from "../controller/mapSpecs";

const GEOMETRY_TYPES = { Point: 1, LineString: 2, Polygon: 3 } as const;

export interface TestFeature {
  properties: Record<string, unknown>;
  type?: keyof typeof GEOMETRY_TYPES;
}

/** Whether the layer's filter passes a feature at a zoom. */
export function passesFilter(layer: MapLayerSpec, zoom: number, feature: TestFeature): boolean {
  const filter = featureFilter(layer.filter as never, `layers.${layer.id}.filter`);
  const type = GEOMETRY_TYPES[feature.type ?? "Point"];
  return filter.filter({ zoom } as never, { properties: feature.properties, type } as never);
}

/** A paint or layout property of a layer evaluated for a feature at a zoom. */
export function evaluateProperty(
  layer: MapLayerSpec,
  kind: "paint" | "layout",
  name: string,
  zoom: number,
  feature: TestFeature = { properties: {} },
): unknown {
  const specs = (latest as unknown as Record<string, Record<string, unknown>>)[`${kind}_${layer.type}`];
  const spec = specs?.[name];
  if (!spec) throw new Error(`No ${kind} property ${name} on ${layer.type} layers`);
  const value = layer[kind]?.[name];
  const parsed = createPropertyExpression(value as never, `layers.${layer.id}.${kind}.${name}`, spec as never);
  if (parsed.result !== "success") throw new Error(`Invalid ${name}: ${JSON.stringify(parsed.value)}`);
  const result = parsed.value.evaluate(
    { zoom } as never,
    { properties: feature.properties, type: GEOMETRY_TYPES[feature.type ?? "Point"] } as never,
  );
  return typeof result === "object" && result !== null && "toString" in result ? String(result) : result;
}
