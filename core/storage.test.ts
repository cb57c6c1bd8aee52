/*
 * Checks the JSON layer over the key-value storage from both sides. Read tests put raw text
 * straight into the in-memory storage and read it through the functions; write tests write through
 * the functions and look at the raw text, so neither direction leans on the other. The storage in
 * use and the failure listener are module state: a fresh storage is installed before each test,
 * while the listener is set and cleared only around the tests of writes that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setStorage, type KeyValueStorage } from "./platform/storage.ts";
import {
  readJson,
  readList,
  setStorageFailureListener,
  tryWriteJson,
  writeJson,
  type StorageFailure,
} from "./storage.ts";

let mem: ReturnType<typeof memoryStorage>;
// Also undoes a failing storage that the previous test installed.
beforeEach(() => {
  mem = memoryStorage();
  setStorage(mem);
});

/**
 * Fails with rejected promises, not with throws. Only getItem is reached below; the other two
 * complete the interface.
 */
const failing: KeyValueStorage = {
  getItem: () => Promise.reject(new Error("gone")),
  setItem: () => Promise.reject(new Error("full")),
  removeItem: () => Promise.reject(new Error("gone")),
};

describe("readJson", () => {
  // Two levels deep, so the cases can show that the merge stops after the first.
  const fallback = { a: 1, b: { x: 1, y: 2 } };
  // Columns are the case, the stored text (undefined leaves the entry out), the fallback and the
  // result. With b stored as {x: 9}, the fallback's b.y is gone from the result, because the
  // spread replaces b as one value.
  it.each<[string, string | undefined, unknown, unknown]>([
    ["missing entry gives the fallback", undefined, fallback, fallback],
    ["empty text gives the fallback", "", fallback, fallback],
    ["unparsable text gives the fallback", "{nope", fallback, fallback],
    [
      "object merges over the fallback",
      '{"a":2,"c":3}',
      fallback,
      { a: 2, b: { x: 1, y: 2 }, c: 3 },
    ],
    ["nested object replaces whole", '{"b":{"x":9}}', fallback, { a: 1, b: { x: 9 } }],
    ["list is given unchanged", "[1,2]", fallback, [1, 2]],
    ["text is given unchanged", '"v2"', "", "v2"],
    ["number is given unchanged", "7", fallback, 7],
    ["boolean is given unchanged", "false", fallback, false],
    ["null is given unchanged", "null", fallback, null],
    ["object over a list fallback merges over nothing", '{"a":1}', [1], { a: 1 }],
    ["object over a text fallback merges over nothing", '{"a":1}', "x", { a: 1 }],
  ])("%s", async (_case, stored, fb, expected) => {
    if (stored !== undefined) mem.entries.set("k", stored);
    expect(await readJson("k", fb)).toEqual(expected);
  });

  it("does not change the fallback object", async () => {
    mem.entries.set("k", '{"a":5}');
    const fb = { a: 1 };
    await readJson("k", fb);
    // A merge written into the fallback would change the caller's defaults for every later read.
    expect(fb).toEqual({ a: 1 });
  });

  it("gives the fallback when the read fails", async () => {
    setStorage(failing);
    expect(await readJson("k", { a: 1 })).toEqual({ a: 1 });
  });
});

describe("readList", () => {
  // Only the outer shape is tested: the last case keeps the bare 2 next to an object, so callers
  // must check the elements themselves.
  it.each<[string, string | undefined, unknown[]]>([
    ["missing entry", undefined, []],
    ["empty text", "", []],
    ["unparsable text", "[1,", []],
    ["stored object", '{"a":1}', []],
    ["stored text", '"x"', []],
    ["stored null", "null", []],
    ["stored list", '[{"id":"a"},2]', [{ id: "a" }, 2]],
  ])("%s", async (_case, stored, expected) => {
    if (stored !== undefined) mem.entries.set("k", stored);
    expect(await readList("k")).toEqual(expected);
  });

  it("gives an empty list when the read fails", async () => {
    setStorage(failing);
    expect(await readList("k")).toEqual([]);
  });
});

describe("writeJson", () => {
  it("stores the JSON text of the whole value", async () => {
    await writeJson("k", { a: [1, "ş"] });
    expect(mem.entries.get("k")).toBe('{"a":[1,"ş"]}');
  });

  it("gives null for a kept write", async () => {
    await expect(writeJson("k", 1)).resolves.toBeNull();
  });

  it("reaches the storage within the same turn, so a page going away still writes", () => {
    void writeJson("k", 1);
    // Read with no await in between: this holds only while setItem is called before the first
    // asynchronous step of the write.
    expect(mem.entries.get("k")).toBe("1");
  });

  it("keeps the order of writes so the last change wins", async () => {
    // The first two writes are deliberately not awaited; the order of the calls alone must decide
    // what stays.
    writeJson("k", 1);
    writeJson("k", 2);
    await writeJson("k", 3);
    expect(mem.entries.get("k")).toBe("3");
  });
});

describe("a write that is not kept", () => {
  const heard: StorageFailure[] = [];
  beforeEach(() => {
    // Emptied in place, since the listener pushes into this same array.
    heard.length = 0;
    setStorageFailureListener((failure) => heard.push(failure));
  });
  // Without this the listener would outlive the group, as it belongs to the module and not to the
  // storage.
  afterEach(() => setStorageFailureListener(null));

  // A working storage whose writes reject with the given error, so each case picks the kind of
  // failure.
  const refusing = (error: unknown): KeyValueStorage => ({
    ...memoryStorage(),
    setItem: () => Promise.reject(error),
  });
  const quota = new DOMException("The quota has been exceeded.", "QuotaExceededError");

  it.each<[string, unknown, boolean]>([
    ["a full storage", quota, true],
    ["any other failure", new Error("gone"), false],
  ])("%s: writeJson gives the failure and tells the listener once", async (_case, error, full) => {
    setStorage(refusing(error));
    await expect(writeJson("vl.recents.v1", [])).resolves.toEqual({ key: "vl.recents.v1", full });
    // The listener hangs on its own branch of the write's promise, so the test waits for it
    // instead of counting on the order of the two. A second report would make the list longer and
    // fail the comparison.
    await vi.waitFor(() => expect(heard).toEqual([{ key: "vl.recents.v1", full }]));
  });

  it("a value that cannot be turned into JSON is a failure, not a throw", async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle before setItem is reached; the throw becomes a rejection
    // and, not being a quota error, gives full: false.
    await expect(writeJson("k", cyclic)).resolves.toEqual({ key: "k", full: false });
    expect(mem.entries.has("k")).toBe(false);
  });

  it("tryWriteJson gives the failure and tells no one", async () => {
    setStorage(refusing(quota));
    await expect(tryWriteJson("k", 1)).resolves.toEqual({ key: "k", full: true });
    // Leaves one microtask for a listener call to arrive before the empty list is checked.
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
