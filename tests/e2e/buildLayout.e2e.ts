import { readdir } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { PAGE_ORIGIN, WEB_DIR } from "./harness/index.ts";

// The built pages as the host serves them: the call sounds keep their folder, with a content hash.
describe("the app build", () => {
  it("serves the three call sounds under /app/assets/assets/sounds/", async () => {
    const files = (await readdir(WEB_DIR, { recursive: true })).filter((f) => f.endsWith(".wav"));
    const sounds = files.map((f) => f.split("\\").join("/")).sort();
    expect(sounds).toEqual([
      expect.stringMatching(/^assets\/assets\/sounds\/hangup-[\w-]+\.wav$/),
      expect.stringMatching(/^assets\/assets\/sounds\/ringback-[\w-]+\.wav$/),
      expect.stringMatching(/^assets\/assets\/sounds\/ringtone-[\w-]+\.wav$/),
    ]);
    const reply = await fetch(`${PAGE_ORIGIN}/app/${sounds[0]}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("audio/");
  });
});
