// The start-up benchmark's yardstick for registration: one JsSIP user agent on the test PBX that
// registers one account as soon as its script runs ("?ws=…&uri=…&password=…").
import * as JsSIP from "jssip";

const query = new URLSearchParams(location.search);
const ua = new JsSIP.UA({
  sockets: [new JsSIP.WebSocketInterface(query.get("ws") ?? "")],
  uri: query.get("uri") ?? "",
  password: query.get("password") ?? "",
});
ua.on("registered", () => (window.vlBench = { registeredAt: performance.now() }));
ua.start();
