import { useAtomValue, useSetAtom, useStore, type WritableAtom } from "jotai";
import { loadable } from "jotai/utils";

export type LoadableState = "loading" | "hasData" | "hasError";

export interface LoadableValue<Value> {
  state: LoadableState;
  data: Value | undefined;
  error: unknown;
  /** The data; throws the error; while loading suspends the caller until the value has arrived. */
  getValue(): Value;
}

/** The signal a suspense boundary waits on: settles (never fails) once the cell's value has arrived. */
function arrival(value: unknown): Promise<void> {
  return Promise.resolve(value).then(
    () => undefined,
    () => undefined,
  );
}

/** [loadable, setter] for a cell whose value is an asynchronous result. */
export function useLoadableAtom<Value, Args extends unknown[], Result>(
  cell: WritableAtom<Promise<Value> | Value, Args, Result>,
): [LoadableValue<Value>, (...args: Args) => Result] {
  const store = useStore();
  const current = useAtomValue(loadable(cell));
  const setter = useSetAtom(cell);
  const state = current.state as string;
  const data = current.state === "hasData" ? (current.data as Value) : undefined;
  const error = current.state === "hasError" ? current.error : undefined;
  const value: LoadableValue<Value> = {
    state: current.state,
    data,
    error,
    getValue() {
      if (state === "hasData") return data as Value;
      if (state === "hasError") throw error;
      if (state === "loading") throw arrival(store.get(cell));
      throw new Error("Unknown loadable state");
    },
  };
  return [value, setter];
}
