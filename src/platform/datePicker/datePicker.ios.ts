// iOS has no calendar dialog to open from code: a pick is put up here and `DatePickerHost` draws
// it as a sheet with the system's inline calendar, bounded to the request's days.
import { action, makeObservable, observableRef } from 'mobx';

import { compareDays, dayOf } from '@/lib/calendarDays';

import type { DatePick, DatePicker, DateRequest } from './types';

export interface OpenPick {
  id: number;
  request: DateRequest;
  /** Ends the pick with a chosen instant (any time of its day), or with none. */
  finish(chosen: Date | undefined): void;
}

class DateDialog {
  open: OpenPick | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<DateDialog, 'setOpen'>(this, { open: observableRef, setOpen: action });
  }

  private setOpen(pick: OpenPick | null): void {
    this.open = pick;
  }

  show(request: DateRequest): Promise<DatePick> {
    // A newer pick ends the one on show, so no caller is left waiting.
    this.open?.finish(undefined);
    return new Promise<DatePick>((resolve) => {
      const pick: OpenPick = {
        id: this.nextId++,
        request,
        finish: (chosen) => {
          if (this.open !== pick) return;
          this.setOpen(null);
          if (!chosen) return resolve({ kind: 'cancelled' });
          const day = dayOf(chosen);
          // The calendar keeps to its bounds; a day outside them is still never handed on.
          const inRange = compareDays(day, request.first) >= 0 && compareDays(day, request.last) <= 0;
          resolve(inRange ? { kind: 'picked', day } : { kind: 'cancelled' });
        },
      };
      this.setOpen(pick);
    });
  }
}

export const dateDialog = new DateDialog();

export const datePicker: DatePicker = {
  pick: (request) => dateDialog.show(request),
};
