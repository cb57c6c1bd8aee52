const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";

/** The current time in milliseconds in base 36, then six random base-36 characters. */
export function newId(): string {
  let tail = "";
  for (let i = 0; i < 6; i++) tail += BASE36[Math.floor(Math.random() * 36)];
  return Date.now().toString(36) + tail;
}
