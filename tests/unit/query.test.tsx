// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useQuery } from "@/client/query";

/** A load whose answers the test gives by hand, in any order. */
function manual<T>() {
  const pending: Array<{ resolve: (value: T) => void; reject: (failure: Error) => void }> = [];
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe("useQuery", () => {
  it("drops the answer for a key the page has left, and takes the current one", async () => {
    const { load, pending } = manual<string>();
    const { result, rerender } = renderHook(({ id }) => useQuery(`tenant:${id}`, load), { initialProps: { id: "a" } });
    expect(result.current).toMatchObject({ loading: true, data: undefined });
    rerender({ id: "b" });
    await act(async () => pending[1].resolve("answer b"));
    await act(async () => pending[0].resolve("answer a"));
    expect(result.current).toMatchObject({ loading: false, data: "answer b", error: null });
  });

  it("keeps the last data beside a failed reload, and an older reload never overwrites a newer one", async () => {
    const { load, pending } = manual<number>();
    const { result } = renderHook(() => useQuery("list", load));
    await act(async () => pending[0].resolve(1));
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.reload();
      second = result.current.reload();
    });
    await act(async () => pending[2].reject(new Error("offline")));
    await act(async () => pending[1].resolve(99));
    expect([await first, await second]).toEqual([false, false]);
    expect(result.current).toMatchObject({ loading: false, data: 1, error: new Error("offline") });

    act(() => void result.current.reload());
    await act(async () => pending[3].resolve(2));
    expect(result.current).toMatchObject({ data: 2, error: null });
    act(() => result.current.setData((n) => (n ?? 0) + 1));
    expect(result.current.data).toBe(3);
  });

  it("a retry after a failed first load is loading again, without the old error", async () => {
    const { load, pending } = manual<string>();
    const { result } = renderHook(() => useQuery("list", load));
    await act(async () => pending[0].reject(new Error("401")));
    expect(result.current).toMatchObject({ loading: false, data: undefined, error: new Error("401") });
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => pending[1].resolve("ok"));
    expect(result.current).toMatchObject({ loading: false, data: "ok" });
  });

  it("loads nothing while the key is null, and nothing after unmount", async () => {
    const { load, pending } = manual<string>();
    const { result, rerender, unmount } = renderHook(({ key }) => useQuery(key, load), { initialProps: { key: null as string | null } });
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(pending).toHaveLength(0);
    rerender({ key: "k" });
    await waitFor(() => expect(pending).toHaveLength(1));
    unmount();
    await act(async () => pending[0].resolve("late"));
    expect(result.current.data).toBeUndefined();
  });
});
