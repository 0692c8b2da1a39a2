/**
 * The one black-and-white swap of style values: the exact texts "#000" and "#fff" trade places, at any depth
 * of expressions and stops; other notations ("#FFF", "#000000") stay. Either changes objects and lists in
 * place or builds a copy, leaving the given value untouched.
 */

const SWAPPED: Readonly<Record<string, string>> = { "#000": "#fff", "#fff": "#000" };

/** The swapped text, or undefined when the text is neither "#000" nor "#fff". */
export const swappedColor = (text: string): string | undefined => SWAPPED[text];

/**
 * The value with black and white swapped. With `copy` false, objects and lists are changed in place and
 * returned; with `copy` true a new value is built. Numbers, booleans, null and other texts come back as given.
 */
export function swapBlackWhite<T>(value: T, copy: boolean): T {
  if (typeof value === "string") return (swappedColor(value) ?? value) as T;
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const target: unknown[] = copy ? new Array<unknown>(value.length) : value;
    for (let index = 0; index < value.length; index += 1) target[index] = swapBlackWhite(value[index], copy);
    return target as T;
  }
  const source = value as Record<string, unknown>;
  const target: Record<string, unknown> = copy ? {} : source;
  for (const key of Object.keys(source)) target[key] = swapBlackWhite(source[key], copy);
  return target as T;
}
