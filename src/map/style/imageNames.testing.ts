/**
 * The image names a layer's "icon-image" can ask for, found by walking its expression, for tests that check a
 * sprite holds them. Feature texts are unknown texts of up to `longestText` characters unless `data` names the
 * values a property takes; numbers from features print with up to six characters.
 */

/** A value an expression can yield: a known text or number, or a text or number of which only the size is known. */
type Value =
  | { kind: "text"; text: string }
  | { kind: "number"; value: number }
  | { kind: "someText"; length: number }
  | { kind: "someNumber" };

export interface ImageNameOptions {
  /** Values of feature properties, by property name; other properties are unknown. */
  data?: Readonly<Record<string, readonly (string | number)[]>>;
  /** The most characters an unknown feature text has. */
  longestText: number;
}

/** Each outcome is the list of names the engine tries in turn (a coalesce of images); null stands for an unknown name. */
export type ImageOutcome = readonly (string | null)[];

const LONGEST_NUMBER = 6;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function key(value: Value): string {
  switch (value.kind) {
    case "text":
      return `t:${value.text}`;
    case "number":
      return `n:${value.value}`;
    case "someText":
      return `s:${value.length}`;
    case "someNumber":
      return "N";
  }
}

function unique(values: Value[]): Value[] {
  const seen = new Map<string, Value>();
  for (const value of values) seen.set(key(value), value);
  return [...seen.values()];
}

function toText(value: Value): Value[] {
  switch (value.kind) {
    case "text":
    case "someText":
      return [value];
    case "number":
      return [{ kind: "text", text: String(value.value) }];
    case "someNumber":
      return range(1, LONGEST_NUMBER).map((length) => ({ kind: "someText", length }));
  }
}

const lengthOf = (value: Value) =>
  value.kind === "text" ? value.text.length : value.kind === "someText" ? value.length : null;

function numeric(values: Value[][], combine: (numbers: number[]) => number): Value[] {
  let combos: number[][] = [[]];
  for (const options of values) {
    if (options.some((value) => value.kind === "someNumber")) return [{ kind: "someNumber" }];
    combos = combos.flatMap((combo) =>
      options.map((value) => {
        if (value.kind !== "number") throw new Error(`Not a number: ${JSON.stringify(value)}`);
        return [...combo, value.value];
      }),
    );
  }
  return unique(combos.map((numbers) => ({ kind: "number", value: combine(numbers) })));
}

const NUMERIC: Readonly<Record<string, (numbers: number[]) => number>> = {
  "+": (numbers) => numbers.reduce((a, b) => a + b, 0),
  "-": (numbers) => (numbers.length === 1 ? -numbers[0]! : numbers[0]! - numbers[1]!),
  "*": (numbers) => numbers.reduce((a, b) => a * b, 1),
  min: (numbers) => Math.min(...numbers),
  max: (numbers) => Math.max(...numbers),
  round: (numbers) => Math.round(numbers[0]!),
  floor: (numbers) => Math.floor(numbers[0]!),
  ceil: (numbers) => Math.ceil(numbers[0]!),
};

function values(expression: unknown, options: ImageNameOptions): Value[] {
  if (typeof expression === "string") return [{ kind: "text", text: expression }];
  if (typeof expression === "number") return [{ kind: "number", value: expression }];
  if (!Array.isArray(expression) || typeof expression[0] !== "string") {
    throw new Error(`Cannot read ${JSON.stringify(expression)}`);
  }
  const [operator, ...args] = expression as [string, ...unknown[]];
  const of = (argument: unknown) => values(argument, options);
  switch (operator) {
    case "get": {
      if (args.length !== 1 || typeof args[0] !== "string")
        throw new Error(`Cannot read ${JSON.stringify(expression)}`);
      const known = options.data?.[args[0]];
      if (known) {
        return known.map((value): Value =>
          typeof value === "number" ? { kind: "number", value } : { kind: "text", text: value },
        );
      }
      return [
        ...range(0, options.longestText).map((length): Value => ({ kind: "someText", length })),
        { kind: "someNumber" },
      ];
    }
    case "literal":
      return of(args[0]);
    case "coalesce":
    case "image":
    case "to-number":
      return unique(args.flatMap(of));
    case "case":
      return unique(args.filter((_, i) => i % 2 === 1 || i === args.length - 1).flatMap(of));
    case "match":
      return unique(
        args
          .slice(1)
          .filter((_, i) => i % 2 === 1 || i === args.length - 2)
          .flatMap(of),
      );
    case "step":
      return unique(
        args
          .slice(1)
          .filter((_, i) => i % 2 === 0)
          .flatMap(of),
      );
    case "to-string":
      return unique(of(args[0]).flatMap(toText));
    case "upcase":
    case "downcase":
      return of(args[0]).map((value) =>
        value.kind === "text"
          ? { kind: "text", text: operator === "upcase" ? value.text.toUpperCase() : value.text.toLowerCase() }
          : value,
      );
    case "length":
      return unique(
        of(args[0]).flatMap((value): Value[] => {
          if (value.kind === "someNumber")
            return range(1, LONGEST_NUMBER).map((length) => ({ kind: "number", value: length }));
          return [{ kind: "number", value: lengthOf(value)! }];
        }),
      );
    case "concat": {
      let combos: Value[] = [{ kind: "text", text: "" }];
      for (const argument of args) {
        const parts = unique(of(argument).flatMap(toText));
        combos = unique(
          combos.flatMap((left) =>
            parts.map((right): Value => {
              if (left.kind === "text" && right.kind === "text") return { kind: "text", text: left.text + right.text };
              return { kind: "someText", length: lengthOf(left)! + lengthOf(right)! };
            }),
          ),
        );
      }
      return combos;
    }
    default: {
      const combine = NUMERIC[operator];
      if (!combine) throw new Error(`No rule for the expression "${operator}"`);
      return numeric(args.map(of), combine);
    }
  }
}

/** The image outcomes of an "icon-image" value (an expression or a plain name). */
export function iconImageOutcomes(value: unknown, options: ImageNameOptions): ImageOutcome[] {
  const candidates = (expression: unknown): (string | null)[] => [
    ...new Set(values(expression, options).map((result) => (result.kind === "text" ? result.text : null))),
  ];
  if (Array.isArray(value) && value[0] === "coalesce") {
    // The engine draws the first image of a coalesce that the map has.
    let outcomes: (string | null)[][] = [[]];
    for (const argument of value.slice(1)) {
      const names = candidates(argument);
      outcomes = outcomes.flatMap((outcome) => names.map((name) => [...outcome, name]));
    }
    return outcomes;
  }
  return candidates(value).map((name) => [name]);
}
