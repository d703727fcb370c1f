// Calendar days in the device's own time zone. A day is read from and written to local year,
// month and day, never through UTC, and days are counted on the calendar, not in 24-hour steps,
// so neither a zone east of Greenwich nor a 23- or 25-hour daylight-saving day shifts a date.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

/** The local calendar day of an instant. */
export function dayOf(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/**
 * Local noon of a day: the instant a picker is handed. Noon exists on every day in every zone,
 * whereas midnight is skipped where a clock change happens at 00:00.
 */
export function noonOf(day: CalendarDay): Date {
  const instant = new Date(2000, 0, 1, 12);
  instant.setFullYear(day.year, day.month - 1, day.day);
  return instant;
}

/** The day `count` calendar days after `day` (month and year lengths handled by the calendar). */
function addDays(day: CalendarDay, count: number): CalendarDay {
  const instant = noonOf(day);
  instant.setDate(instant.getDate() + count);
  return dayOf(instant);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd". */
export function formatDay(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** A "yyyy-MM-dd" text as a real calendar day; undefined for anything else ("2026-02-30" too). */
export function parseDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const back = dayOf(noonOf(day));
  return back.year === day.year && back.month === day.month && back.day === day.day ? day : undefined;
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The days a flight may be picked on: from tomorrow to 1 January of the year after tomorrow's, both included. */
export function flightDateRange(now: Date): { first: CalendarDay; last: CalendarDay } {
  const first = addDays(dayOf(now), 1);
  return { first, last: { year: first.year + 1, month: 1, day: 1 } };
}
