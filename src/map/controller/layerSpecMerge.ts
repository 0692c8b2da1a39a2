type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function mergeInto(target: Plain, source: Plain): Plain {
  for (const [name, value] of Object.entries(source)) {
    const current = target[name];
    if (isRecord(value)) target[name] = mergeInto(isRecord(current) ? { ...current } : {}, value);
    // Lists (filters, expressions, coordinate pairs) and other values replace the old value whole.
    else target[name] = value;
  }
  return target;
}

/**
 * The deep merge of a layer update: records (such as `paint` and `layout`) merge property by property,
 * anything else in the partial, lists included, replaces the old value; the inputs are left unchanged.
 */
export function mergeLayerSpec<T extends object>(old: T, partial: Partial<T>): T {
  return mergeInto(mergeInto({}, old as Plain), partial as Plain) as T;
}

let lastStamp = 0;

/**
 * The change stamp of a layer or source: the current time in milliseconds as text, kept strictly
 * increasing so that two changes within one millisecond still differ.
 */
export function nextChangeStamp(): string {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return String(lastStamp);
}
