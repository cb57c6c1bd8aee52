// The audio packets a peer connection has received and sent, from its statistics. Imported by
// pages, not a page itself.
export async function audioPackets(
  connection: RTCPeerConnection | null | undefined,
): Promise<{ recv: number; sent: number }> {
  const counts = { recv: 0, sent: 0 };
  if (!connection) return counts;
  (await connection.getStats()).forEach((entry: Record<string, unknown>) => {
    if (entry.kind !== "audio") return;
    if (entry.type === "inbound-rtp") counts.recv += Number(entry.packetsReceived ?? 0);
    if (entry.type === "outbound-rtp") counts.sent += Number(entry.packetsSent ?? 0);
  });
  return counts;
}
