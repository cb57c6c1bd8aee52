// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createStore } from "./store.ts";

describe("use()", () => {
  it("draws again when set leaves a value of another identity", () => {
    const store = createStore({ n: 1 });
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return store.use();
    });
    expect(result.current).toEqual({ n: 1 });
    const same = store.get();
    // The listener does run, but the snapshot is still the same object, so React finds no change
    // and the count stays at 1.
    act(() => store.set(same));
    expect(renders).toBe(1);
    act(() => store.set({ n: 2 }));
    expect(result.current).toEqual({ n: 2 });
    expect(renders).toBe(2);
  });

  it("with a selector draws again only when the selected value changes", () => {
    const store = createStore({ list: [1, 2], other: 0 });
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return store.use((v) => v.list.length);
    });
    // The spread makes a new record, so a plain use() would draw again here; the selector gives 2
    // before and after, and equal numbers count as the same snapshot.
    act(() => store.set((v) => ({ ...v, other: 1 })));
    expect(renders).toBe(1);
    // Now the selected length goes from 2 to 3, which gives the one extra render.
    act(() => store.set((v) => ({ ...v, list: [1, 2, 3] })));
    expect(result.current).toBe(3);
    expect(renders).toBe(2);
  });
});
