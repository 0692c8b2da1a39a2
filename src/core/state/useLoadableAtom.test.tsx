/*
 * Drives `useLoadableAtom` through small rendered components whose cells hold a promise that the
 * test settles by hand. `deferred` hands out the promise with its two settling functions,
 * `asyncCell` puts it in a writable atom, and the components draw the state or call `getValue`
 * while rendering. Each render gets its own store, so no cell value passes from one test to the
 * next; the last test reads page storage instead and removes its key afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { atom, createStore, Provider } from "jotai";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { asyncPersistedAtom } from "./persistedAtom";
import { useLoadableAtom } from "./useLoadableAtom";

/**
 * The promise constructor runs its callback before it returns, so both functions are assigned by
 * the time they are handed out; the `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The inner atom takes a promise or a plain value, so the setter can replace a pending promise
 * with a finished number.
 */
function asyncCell<T>(promise: Promise<T>) {
  const value = atom<Promise<T> | T>(promise);
  return atom(
    (get) => get(value),
    (_get, set, next: T) => set(value, next),
  );
}

function State({ cell }: { cell: ReturnType<typeof asyncCell<number>> }) {
  const [loadable, setValue] = useLoadableAtom(cell);
  return (
    <button type="button" onClick={() => setValue(99)}>
      {loadable.state}:{String(loadable.data ?? "")}
    </button>
  );
}

function Value({ cell }: { cell: ReturnType<typeof asyncCell<number>> }) {
  const [loadable] = useLoadableAtom(cell);
  return <span>value {loadable.getValue()}</span>;
}

describe("useLoadableAtom", () => {
  it("shows loading until the value arrives, then the data; the setter writes the cell", async () => {
    const pending = deferred<number>();
    const cell = asyncCell(pending.promise);
    render(
      <Provider store={createStore()}>
        <State cell={cell} />
      </Provider>,
    );
    expect(screen.getByRole("button").textContent).toBe("loading:");
    await act(async () => pending.resolve(7));
    expect(screen.getByRole("button").textContent).toBe("hasData:7");
    await act(async () => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("hasData:99");
  });

  it("getValue suspends while loading and draws the value once it has arrived", async () => {
    const pending = deferred<number>();
    const cell = asyncCell(pending.promise);
    render(
      <Provider store={createStore()}>
        <Suspense fallback={<span>waiting</span>}>
          <Value cell={cell} />
        </Suspense>
      </Provider>,
    );
    expect(screen.getByText("waiting")).toBeTruthy();
    await act(async () => pending.resolve(3));
    // `getValue` threw a promise to the boundary, which draws the child again only after that
    // promise settles, hence the waiting `findByText`.
    expect(await screen.findByText("value 3")).toBeTruthy();
  });

  it("getValue throws the error of a failed value", async () => {
    const pending = deferred<number>();
    const cell = asyncCell(pending.promise);
    let thrown: unknown;
    function Probe() {
      const [loadable] = useLoadableAtom(cell);
      // Without this check the first render, still loading, would throw its waiting promise into
      // the `catch` below and record that instead of the error.
      if (loadable.state === "hasError") {
        try {
          loadable.getValue();
        } catch (error) {
          thrown = error;
        }
      }
      return <span>{loadable.state}</span>;
    }
    render(
      <Provider store={createStore()}>
        <Probe />
      </Provider>,
    );
    const failure = new Error("storage gone");
    await act(async () => pending.reject(failure));
    expect(screen.getByText("hasError")).toBeTruthy();
    expect(thrown).toBe(failure);
  });

  it("reads a persisted cell from page storage", async () => {
    localStorage.setItem("loadableKey", "[1,2]");
    // The default is an empty list, which would draw an empty text, so "1,2" can come only from
    // the stored entry.
    const cell = asyncPersistedAtom<number[]>("loadableKey", []);
    function List() {
      const [loadable] = useLoadableAtom(cell);
      return <span>{loadable.state === "hasData" ? loadable.getValue().join(",") : "…"}</span>;
    }
    render(
      <Provider store={createStore()}>
        <List />
      </Provider>,
    );
    expect(await screen.findByText("1,2")).toBeTruthy();
    localStorage.removeItem("loadableKey");
  });
});
