import type { CalendarDay } from '@/lib/calendarDays';

export interface DateRequest {
  /** The day shown first; must lie within first..last. */
  initial: CalendarDay;
  /** The earliest and the latest day that can be picked, both included. */
  first: CalendarDay;
  last: CalendarDay;
  /** Names the picker for assistive technology (the field it fills). */
  title: string;
  /** Colours of the dialog where the platform draws one of its own. */
  colors: { background: string; text: string; accent: string; dark: boolean };
}

/** How a pick ended: a day within the range, the picker closed, or no picker here. */
export type DatePick = { kind: 'picked'; day: CalendarDay } | { kind: 'cancelled' } | { kind: 'unavailable' };

export interface DatePicker {
  pick(request: DateRequest): Promise<DatePick>;
}
