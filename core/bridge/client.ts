// Short import path for the bridge client.
export * from "./bridgeClient.ts";
