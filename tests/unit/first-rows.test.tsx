// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFirstRowsThenAll } from "@/client/first-rows";

/** A read whose answers the test gives by hand; `asked` records the order of the reads. */
function manual<T>(name: string, asked: string[]) {
  const pending: Array<{ resolve: (value: T) => void; reject: (failure: Error) => void }> = [];
  const read = () => {
    asked.push(name);
    return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return { read, pending };
}

describe("useFirstRowsThenAll", () => {
  it("asks the first rows, then what comes before, then the whole list once that has come", async () => {
    const asked: string[] = [];
    const first = manual<number[] | null>("first", asked);
    const before = manual<string>("before", asked);
    const all = manual<number[]>("all", asked);
    const { result } = renderHook(() => useFirstRowsThenAll("list", { first: first.read, before: before.read, all: all.read }));
    expect(asked).toEqual(["first", "before"]);
    await act(async () => first.pending[0].resolve([1, 2]));
    expect(result.current).toMatchObject({ first: [1, 2], all: undefined });
    await act(async () => before.pending[0].resolve("figures"));
    expect(asked).toEqual(["first", "before", "all"]);
    expect(result.current.before.data).toBe("figures");
    await act(async () => all.pending[0].resolve([1, 2, 3]));
    expect(result.current).toMatchObject({ all: [1, 2, 3], allError: null });

    // Once the whole list is there, a reload asks it again (and what comes before), not the first rows.
    let taken!: Promise<boolean>;
    act(() => {
      taken = result.current.reload();
    });
    expect(asked.slice(3)).toEqual(["before", "all"]);
    await act(async () => before.pending[1].resolve("fresh"));
    await act(async () => all.pending[1].reject(new Error("offline")));
    expect(await taken).toBe(false);
    // A failed reload keeps the rows shown.
    expect(result.current).toMatchObject({ all: [1, 2, 3], allError: new Error("offline") });
  });

  it("reads nothing without a name, and both lists at once without a read before", async () => {
    const asked: string[] = [];
    const first = manual<number[] | null>("first", asked);
    const all = manual<number[]>("all", asked);
    const { result, rerender } = renderHook(({ name }) => useFirstRowsThenAll(name, { first: first.read, all: all.read }), {
      initialProps: { name: null as string | null },
    });
    expect(asked).toEqual([]);
    rerender({ name: "table" });
    expect(asked).toEqual(["first", "all"]);
    await act(async () => all.pending[0].reject(new Error("refused")));
    await act(async () => first.pending[0].resolve([7]));
    expect(result.current).toMatchObject({ first: [7], all: undefined, allError: new Error("refused") });
    // The whole list never came: a reload asks the first rows again too.
    act(() => void result.current.reload());
    expect(asked.slice(2)).toEqual(["first", "all"]);
    await act(async () => all.pending[1].resolve([7, 8]));
    expect(result.current).toMatchObject({ all: [7, 8], allError: null });
  });
});
