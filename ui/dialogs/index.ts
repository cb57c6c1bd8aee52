export { confirm, notify } from "./confirm.ts";
export { DialogHost } from "./DialogHost.tsx";
