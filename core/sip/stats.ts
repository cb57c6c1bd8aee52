/*
 * Reduces WebRTC statistics reports to a few audio figures and to a call quality score. Both
 * readers walk a report once, pick out audio streams and succeeded candidate pairs, and count an
 * absent number as zero. Packet counts are running totals, so scoring takes two readings: the
 * caller keeps the earlier totals and hands them in with the newer reading.
 */
import type { AudioStats, CallQuality } from "./types.ts";

/** Peer-connection statistics as the engine reads them (an RTCStatsReport or a Map in tests). */
export interface StatsReport {
  forEach(cb: (entry: Record<string, unknown>) => void): void;
}

/** Packet totals of a call's inbound audio at its previous quality sample. */
export interface QualitySample {
  lost: number;
  recv: number;
}

export interface QualityReading extends QualitySample {
  /** Seconds. */
  jitter: number;
  rtt: number;
}

/**
 * Without this, one undefined or NaN field would turn a whole sum into NaN.
 */
const num = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

const kindOf = (entry: Record<string, unknown>) => entry.kind ?? entry.mediaType;

const isAudio = (entry: Record<string, unknown>, type: string) =>
  entry.type === type && kindOf(entry) === "audio";

const isSucceededPair = (entry: Record<string, unknown>) =>
  entry.type === "candidate-pair" && entry.state === "succeeded";

export function readAudioStats(report: StatsReport): AudioStats {
  const stats: AudioStats = { rtt: 0, jitter: 0, buffer: 0, recv: 0, sent: 0, level: 0 };
  report.forEach((entry) => {
    if (isAudio(entry, "inbound-rtp")) {
      stats.recv += num(entry.packetsReceived);
      stats.jitter = Math.round(num(entry.jitter) * 1000);
      const emitted = num(entry.jitterBufferEmittedCount);
      if (emitted !== 0) {
        // The delay is a running total in seconds over the samples emitted: 2400 over 48000 gives
        // 0.05, stored as 50 ms.
        stats.buffer = Math.round((num(entry.jitterBufferDelay) / emitted) * 1000);
      }
      stats.level = Math.max(stats.level, num(entry.audioLevel));
    } else if (isAudio(entry, "outbound-rtp")) {
      stats.sent += num(entry.packetsSent);
    } else if (isAudio(entry, "media-source")) {
      stats.level = Math.max(stats.level, num(entry.audioLevel));
    } else if (isSucceededPair(entry) && num(entry.currentRoundTripTime) !== 0) {
      stats.rtt = Math.round(num(entry.currentRoundTripTime) * 1000);
    }
  });
  return stats;
}

export function readQuality(report: StatsReport): QualityReading {
  const reading: QualityReading = { lost: 0, recv: 0, jitter: 0, rtt: 0 };
  report.forEach((entry) => {
    if (isAudio(entry, "inbound-rtp")) {
      reading.lost += num(entry.packetsLost);
      reading.recv += num(entry.packetsReceived);
      reading.jitter = Math.max(reading.jitter, num(entry.jitter));
    } else if (isSucceededPair(entry)) {
      reading.rtt = Math.max(reading.rtt, num(entry.currentRoundTripTime));
    }
  });
  return reading;
}

/** 0 (no audio) to 3 (good) over the packets since the previous sample. */
export function qualityScore(
  previous: QualitySample,
  now: QualityReading,
  onHold: boolean,
): CallQuality {
  const received = now.recv - previous.recv;
  // The loss total can go down, because late or duplicate packets count as received, so a negative
  // difference becomes zero.
  const lost = Math.max(0, now.lost - previous.lost);
  // Silence is expected on hold and otherwise means no audio. Returning here also keeps the
  // divisor below above zero.
  if (received <= 0) return onHold ? 3 : 0;
  // With 97 packets received and 3 lost, loss is 3%: too much for a 3, but a 2 if delay and jitter
  // also fit.
  const loss = (lost / (received + lost)) * 100;
  const rtt = now.rtt * 1000;
  const jitter = now.jitter * 1000;
  if (loss < 2 && rtt < 300 && jitter < 30) return 3;
  if (loss < 5 && rtt < 500 && jitter < 60) return 2;
  // Delay and jitter are not looked at from here on, so on their own they cannot bring the score
  // below 1.
  if (loss < 12) return 1;
  return 0;
}
