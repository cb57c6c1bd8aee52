/*
 * Pins the arithmetic of the two statistics readers and the score built on them. Hand-made entries
 * go through a small Map builder into the readers, and whole result objects are compared, so a
 * changed unit or rounding shows up as a failure. The score is tested apart from the readers, with
 * packet differences added to one fixed previous sample. Most score rows sit on or just beside a
 * threshold, where a swapped comparison would be noticed.
 */
import { describe, expect, it } from "vitest";
import { qualityScore, readAudioStats, readQuality } from "./stats.ts";

/**
 * Keys are just list positions. Map.forEach hands the value to its callback first, which is all
 * the readers use.
 */
const report = (...entries: Record<string, unknown>[]) =>
  new Map(entries.map((e, i) => [String(i), e]));

describe("readAudioStats", () => {
  it("reads every field from its entry", () => {
    const stats = readAudioStats(
      report(
        {
          type: "inbound-rtp",
          kind: "audio",
          packetsReceived: 180,
          jitter: 0.0125,
          jitterBufferDelay: 9.6,
          jitterBufferEmittedCount: 160,
          audioLevel: 0.2,
        },
        { type: "outbound-rtp", kind: "audio", packetsSent: 175 },
        { type: "media-source", kind: "audio", audioLevel: 0.45 },
        { type: "candidate-pair", state: "succeeded", currentRoundTripTime: 0.0035 },
        { type: "candidate-pair", state: "failed", currentRoundTripTime: 0.9 },
        { type: "inbound-rtp", kind: "video", packetsReceived: 999 },
      ),
    );
    // Traced: 0.0035 s rounds from 3.5 to 4 ms, 0.0125 s from 12.5 to 13 ms, and 9.6 / 160 is 0.06
    // s, so 60 ms. The failed pair and the video entry leave no mark, and the level is the larger
    // of 0.2 and 0.45.
    expect(stats).toEqual({ rtt: 4, jitter: 13, buffer: 60, recv: 180, sent: 175, level: 0.45 });
  });

  // The text "12" is not converted, so only the second entry's 5 packets count; NaN has type
  // number but still becomes 0.
  it("counts missing or odd values as 0 and takes mediaType for an entry without kind", () => {
    expect(
      readAudioStats(
        report(
          {
            type: "inbound-rtp",
            mediaType: "audio",
            packetsReceived: "12",
            jitterBufferEmittedCount: 0,
          },
          { type: "inbound-rtp", mediaType: "audio", packetsReceived: 5 },
          { type: "outbound-rtp", kind: "audio", packetsSent: Number.NaN },
          { type: "candidate-pair", state: "succeeded", currentRoundTripTime: 0 },
        ),
      ),
    ).toEqual({ rtt: 0, jitter: 0, buffer: 0, recv: 5, sent: 0, level: 0 });
  });

  it("gives zeros for an empty report", () => {
    expect(readAudioStats(report())).toEqual({
      rtt: 0,
      jitter: 0,
      buffer: 0,
      recv: 0,
      sent: 0,
      level: 0,
    });
  });
});

describe("qualityScore", () => {
  // Only the differences from this sample matter to the score; the non-zero start values show that
  // totals are subtracted.
  const before = { lost: 10, recv: 1000 };
  // Δreceived, Δlost, rtt s, jitter s, held, score
  it.each([
    ["good", 100, 0, 0.05, 0.01, false, 3],
    ["just under 2 % loss", 99, 2 - 0.02, 0.05, 0.01, false, 3],
    ["exactly 2 % loss", 98, 2, 0.05, 0.01, false, 2],
    ["rtt 300 ms", 100, 0, 0.3, 0.01, false, 2],
    ["jitter 30 ms", 100, 0, 0.05, 0.03, false, 2],
    ["exactly 5 % loss", 95, 5, 0.05, 0.01, false, 1],
    ["rtt 500 ms", 100, 0, 0.5, 0.01, false, 1],
    ["jitter 60 ms", 100, 0, 0.05, 0.06, false, 1],
    ["just under 12 % loss", 89, 12 - 0.2, 0.05, 0.01, false, 1],
    ["exactly 12 % loss", 88, 12, 0.05, 0.01, false, 0],
    ["no packets", 0, 0, 0.05, 0.01, false, 0],
    ["no packets while held", 0, 0, 0.05, 0.01, true, 3],
    ["counters went back (new stream)", -500, 0, 0.05, 0.01, false, 0],
  ])("%s", (_name, dRecv, dLost, rtt, jitter, held, score) => {
    // With 98 received and 2 lost the loss is 2 / 100, exactly 2 %, which already falls out of the
    // top score. With 99 and 1.98 it is about 1.96 % and stays in.
    const now = { recv: before.recv + dRecv, lost: before.lost + dLost, rtt, jitter };
    expect(qualityScore(before, now, held)).toBe(score);
  });

  // Lost goes from 10 to 0, a difference of -10 that is raised to 0, so 100 received packets give
  // 0 % loss.
  it("does not count a drop in lost packets as a gain", () => {
    expect(qualityScore(before, { recv: 1100, lost: 0, rtt: 0, jitter: 0 }, false)).toBe(3);
  });
});

describe("readQuality", () => {
  it("sums packets, takes the largest jitter and round trip", () => {
    expect(
      readQuality(
        report(
          { type: "inbound-rtp", kind: "audio", packetsReceived: 50, packetsLost: 1, jitter: 0.02 },
          { type: "inbound-rtp", kind: "audio", packetsReceived: 30, packetsLost: 2, jitter: 0.01 },
          { type: "candidate-pair", state: "succeeded", currentRoundTripTime: 0.1 },
          { type: "candidate-pair", state: "succeeded", currentRoundTripTime: 0.2 },
        ),
      ),
    ).toEqual({ recv: 80, lost: 3, jitter: 0.02, rtt: 0.2 });
  });
});
