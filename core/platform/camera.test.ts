import { describe, expect, it } from "vitest";
import { memoryCamera, noCamera } from "./camera.ts";

const view = {} as HTMLVideoElement;
const fail = () => {
  throw new Error("the camera was not lost");
};

describe("camera facility", () => {
  it("without a camera, the permission is refused for good, nothing is read and the settings say so", async () => {
    expect(await noCamera.request()).toEqual({ granted: false, canAskAgain: false });
    const codes: string[] = [];
    noCamera.readQr(view, (t) => codes.push(t), fail)();
    expect(codes).toEqual([]);
    expect(noCamera.openSettings()).toBe("none");
  });

  it("the memory camera answers requests as set and hands codes to running readers only", async () => {
    const camera = memoryCamera();
    camera.answer = { granted: true, canAskAgain: true };
    // Setting `answer` alone changes nothing: the permission still reads the initial value until a
    // request copies the answer into it.
    expect(await camera.permission()).toEqual({ granted: false, canAskAgain: true });
    expect(await camera.request()).toEqual({ granted: true, canAskAgain: true });
    expect(await camera.permission()).toEqual({ granted: true, canAskAgain: true });
    const codes: string[] = [];
    const stop = camera.readQr(view, (t) => codes.push(t), fail);
    camera.show("a");
    stop();
    camera.show("b");
    expect(codes).toEqual(["a"]);
    expect(camera.readers()).toBe(0);
  });
});
