// Message channels from the page to the host; nothing travels the other way.
export const CHANNEL_FLUSH = "storage:flush";
export const CHANNEL_INCOMING = "call:incoming";
