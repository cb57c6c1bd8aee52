export { ENGAGE_KEY, initEngagement, planNotices } from "./engagement.ts";
export { initWidget, publishWidget, quickDialList } from "./widget.ts";
