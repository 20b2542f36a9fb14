// The shop keeps its times in Riyadh time (UTC+3 all year), as its staff read them.
const RIYADH_OFFSET_MS = 3 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:MM:SS" in Riyadh time. */
export function shopTime(at: Date = new Date()): string {
  return new Date(at.getTime() + RIYADH_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The shop time `days` days before now. */
export function daysAgo(days: number, hour = 10): string {
  const at = new Date(Date.now() - days * 86_400_000);
  return `${shopTime(at).slice(0, 10)} ${String(hour).padStart(2, '0')}:00:00`;
}
