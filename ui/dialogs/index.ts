export { confirm, notify } from "./confirm.ts";
