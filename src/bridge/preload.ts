// Runs sandboxed before the page's scripts; contextBridge copies the object across the isolation
// boundary, so the page never reaches ipcRenderer itself.
import { contextBridge, ipcRenderer } from "electron";
import { makeBridge } from "./bridge";

contextBridge.exposeInMainWorld(
  "vlDesktop",
  makeBridge((channel, ...args) => ipcRenderer.send(channel, ...args), process.platform),
);
