const DAY = 86_400_000;

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Day-relative Turkish text for a time: "bugün 14:05", "dün 09:30", "3 gün önce", "12 Mart". */
export function whenText(ms: number): string {
  const now = Date.now();
  // Rounded, so that days of 23 or 25 hours (summer-time changes) still count as one.
  const days = Math.round((localMidnight(now) - localMidnight(ms)) / DAY);
  const at = new Date(ms);
  const clock = at.toLocaleTimeString("tr-TR", { hour: "2-digit", minute: "2-digit" });
  if (days === 0) return `bugün ${clock}`;
  if (days === 1) return `dün ${clock}`;
  if (days === -1) return `yarın ${clock}`;
  if (days >= 2 && days <= 6) return `${days} gün önce`;
  const withYear = days >= 7 && at.getFullYear() !== new Date(now).getFullYear();
  return at.toLocaleDateString("tr-TR", {
    day: "numeric",
    month: "long",
    ...(withYear ? { year: "numeric" } : {}),
  });
}
