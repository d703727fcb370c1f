// The system's calendar dialog, bounded to the request's days. The module is loaded on first use:
// its native half is looked up on load, and a build without it must still start.
import { compareDays, dayOf, noonOf } from '@/lib/calendarDays';

import type { DatePick, DatePicker } from './types';

export const datePicker: DatePicker = {
  async pick(request) {
    let dialogs: typeof import('@react-native-community/datetimepicker').DateTimePickerAndroid;
    try {
      dialogs = (await import('@react-native-community/datetimepicker')).DateTimePickerAndroid;
    } catch {
      return { kind: 'unavailable' };
    }
    return new Promise<DatePick>((resolve) => {
      dialogs.open({
        mode: 'date',
        value: noonOf(request.initial),
        minimumDate: noonOf(request.first),
        maximumDate: noonOf(request.last),
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) return resolve({ kind: 'cancelled' });
          const day = dayOf(date);
          // The dialog keeps to its bounds; a day outside them is still never handed on.
          const inRange = compareDays(day, request.first) >= 0 && compareDays(day, request.last) <= 0;
          resolve(inRange ? { kind: 'picked', day } : { kind: 'cancelled' });
        },
      });
    });
  },
};
