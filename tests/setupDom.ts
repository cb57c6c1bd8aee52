import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { memorySecrets, setSecretStore } from "../core/platform/secrets.ts";

// jsdom has no IndexedDB, where a page would fail every secret; components keep theirs in memory.
setSecretStore(memorySecrets());

// findBy… and waitFor wait for a state, not for a speed: a busy machine may take many times the
// usual moment to draw it, so they give up only when it plainly never comes.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
