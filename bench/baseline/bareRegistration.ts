// The start-up benchmark's yardstick for registration: JsSIP user agents on the test PBX that
// register the accounts of the query ("?ws=…&uri=…&password=…", uri and password once per
// account) as soon as the script runs. Each socket is opened when the one before it has opened,
// the fastest the browser lets a page open sockets to one server.
import * as JsSIP from "jssip";

const query = new URLSearchParams(location.search);
const ws = query.get("ws") ?? "";
const uris = query.getAll("uri");
const passwords = query.getAll("password");
let registered = 0;

function start(i: number) {
  const ua = new JsSIP.UA({
    sockets: [new JsSIP.WebSocketInterface(ws)],
    uri: uris[i] ?? "",
    password: passwords[i] ?? "",
  });
  ua.on("registered", () => {
    registered += 1;
    if (registered === uris.length) window.vlBench?.registered(performance.now());
  });
  ua.once("connected", () => next(i + 1));
  ua.start();
}

function next(i: number) {
  if (i < uris.length) start(i);
}

next(0);
