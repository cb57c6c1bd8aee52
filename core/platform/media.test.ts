// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { webMedia } from "./media.ts";

describe("the page's audio output element", () => {
  it("is hidden, plays by itself and inline, and sits at the end of the body", () => {
    // Content already in the body shows that the element is added after it, not merely that it is
    // there.
    document.body.append(document.createElement("main"));
    const output = webMedia().createAudioOutput();
    // The output does not expose its element, so the test takes the body's last child.
    const el = document.body.lastElementChild as HTMLAudioElement;
    expect(output).not.toBeNull();
    expect(el.tagName).toBe("AUDIO");
    expect(el.autoplay).toBe(true);
    expect(el.hasAttribute("playsinline")).toBe(true);
    expect(el.getAttribute("aria-hidden")).toBe("true");
    expect(el.style).toMatchObject({
      position: "fixed",
      width: "1px",
      height: "1px",
      left: "-10px",
      top: "-10px",
      opacity: "0",
      pointerEvents: "none",
    });
  });

  it("carries the stream and the mute switch to the element", () => {
    const output = webMedia().createAudioOutput();
    // Elements of earlier tests stay in the body; the last one belongs to the output just made.
    const el = document.body.lastElementChild as HTMLAudioElement;
    const stream = {} as MediaStream;
    output?.setStream(stream);
    expect(output?.stream).toBe(stream);
    // An assignment cannot go through optional chaining, hence the explicit check for null.
    if (output) output.muted = true;
    expect(el.muted).toBe(true);
    output?.setStream(null);
    expect(output?.stream).toBeNull();
  });
});
