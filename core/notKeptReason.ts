/** Why the browser's storage kept no write, as the end of a Turkish sentence. */
export function notKeptReason(full: boolean): string {
  return full ? "tarayıcının depolama alanı dolu" : "tarayıcının depolama alanına yazılamadı";
}
