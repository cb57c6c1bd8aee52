/*
 * Holds the web and in-memory stores to the same behaviour, then checks what happens when the web
 * view's storage is full or refuses access.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, webStorage, type KeyValueStorage } from "./storage.ts";

// A Storage of the shape the web view gives, kept apart from any global.
function fakeWebStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    // Turns the value into text as a real Storage does.
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

describe.each<[string, () => KeyValueStorage]>([
  ["webStorage", () => webStorage(fakeWebStorage())],
  ["memoryStorage", () => memoryStorage()],
])("%s", (_name, make) => {
  it("gets, sets and removes text entries", async () => {
    const storage = make();
    expect(await storage.getItem("k")).toBeNull();
    await storage.setItem("k", "v");
    expect(await storage.getItem("k")).toBe("v");
    await storage.removeItem("k");
    expect(await storage.getItem("k")).toBeNull();
  });
});

it("webStorage turns a full store into a rejected write", async () => {
  const full = {
    ...fakeWebStorage(),
    // Stands after the spread so that it replaces the working setItem; the async wrapper turns its
    // throw into a rejection.
    setItem: () => {
      throw new Error("QuotaExceededError");
    },
  };
  await expect(webStorage(full).setItem("k", "v")).rejects.toThrow();
});

describe("the storage a page starts with", () => {
  afterEach(() => {
    // Works only because the test defines the property as configurable.
    Reflect.deleteProperty(globalThis, "localStorage");
    vi.resetModules();
  });

  it("is in memory when the page's localStorage refuses access", async () => {
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("storage is off", "SecurityError");
      },
    });
    // The module picks its store once, when it is evaluated, and the import at the top has already
    // done that. The reset makes the import below evaluate it again with the throwing getter in
    // place.
    vi.resetModules();
    const { getStorage } = await import("./storage.ts");
    await getStorage().setItem("k", "v");
    expect(await getStorage().getItem("k")).toBe("v");
  });
});
