// What the phone pickers' tests ask for, and how they read the days a calendar was opened on.
import type { DateRequest } from '@/platform/datePicker/types';

export const DEPARTURE_REQUEST: DateRequest = {
  initial: { year: 2026, month: 12, day: 21 },
  first: { year: 2026, month: 12, day: 21 },
  last: { year: 2027, month: 1, day: 1 },
  title: 'Departure Date',
  colors: { background: '#fff', text: '#000', accent: '#1A535C', dark: false },
};

/** The initial, first and last days a calendar got, each as [year, month, day, hour] in local time. */
export function shownDays(props: { value: Date; minimumDate?: Date; maximumDate?: Date }): number[][] {
  return [props.value, props.minimumDate, props.maximumDate].map((d) => [
    d!.getFullYear(),
    d!.getMonth() + 1,
    d!.getDate(),
    d!.getHours(),
  ]);
}
