// The system's calendar dialog, bounded to the request's days.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { compareDays, dayOf, noonOf } from '@/core/calendarDays';

import type { DatePick, DatePicker } from './types';

export const datePicker: DatePicker = {
  pick(request) {
    return new Promise<DatePick>((resolve) => {
      DateTimePickerAndroid.open({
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
