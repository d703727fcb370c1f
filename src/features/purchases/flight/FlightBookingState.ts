// Flight booking with the one airline: cities, dates from the calendar, passengers, the booking.
import { action, computed, makeObservable, observable } from 'mobx';

import { BOOKING_PROMPT } from '@/ui/overlays/pinSheet';
import type { ThemeColors } from '@/theme/palette';
import { showToast } from '@/ui/overlays/toastQueue';
import { TextController } from '@/ui/TextController';
import { flightDateRange, formatDay } from '@/lib/calendarDays';
import { platform } from '@/platform';
import { endpoints } from '@/api/endpoints';
import { FieldChecks } from '@/features/purchases/kit/fieldChecks';
import { PurchaseFlow } from '@/features/purchases/kit/purchaseFlow';
import { RepeatOrder } from '@/features/purchases/kit/repeatOrder';
import { probingTexts, successText } from '@/features/purchases/kit/replies';

import { flightTexts } from './texts';

const AIRLINE = 'Nigerian Airways';
const FLIGHT_CHECKS = flightTexts.checks;
const BOOK_TEXTS = probingTexts(flightTexts.bookFailed);

type DateField = 'departure' | 'returnDate';

/** A booking's fields as they were sent. */
type Booking = Record<'from' | 'to' | 'departure' | 'returnDate' | 'passengers', string>;

/** The booking reference a confirmation names ("... Booking reference NA123456"), if it names one. */
export function bookingReference(message: string): string | undefined {
  return /\breference:?\s+([A-Z0-9][A-Z0-9-]{3,})\b/i.exec(message)?.[1];
}

export class FlightBookingState {
  /** The last booking's confirmation and reference, kept in sight until the screen closes. */
  booked: { message: string; reference: string | undefined } | undefined = undefined;
  /** The last booking's fields, for "Buy again": the cities, dates and passengers as they were. */
  readonly again = new RepeatOrder<Booking>(
    (booking) => {
      for (const field of ['from', 'to', 'departure', 'returnDate', 'passengers'] as const)
        this[field].setText(booking[field]);
    },
    () => this.isBusy,
  );

  readonly from = new TextController();
  readonly to = new TextController();
  readonly departure = new TextController();
  readonly returnDate = new TextController();
  readonly passengers = new TextController();
  readonly checks = new FieldChecks<keyof typeof FLIGHT_CHECKS>();
  readonly flow = new PurchaseFlow('flight', { prompt: BOOKING_PROMPT, texts: BOOK_TEXTS });

  constructor() {
    makeObservable<FlightBookingState, 'keepBooking'>(this, {
      booked: observable,
      summary: computed,
      selectDate: action,
      buy: action,
      keepBooking: action,
    });
  }

  get isBusy(): boolean {
    return this.flow.isBusy;
  }

  close(): void {
    this.flow.close();
  }

  /** A calendar icon: tomorrow to 1 January of the next year, in the screen's colours; a cancelled pick leaves the field. */
  async selectDate(field: DateField, colors: ThemeColors): Promise<void> {
    const { first, last } = flightDateRange(new Date());
    const pick = await platform.datePicker.pick({
      initial: first,
      first,
      last,
      title: flightTexts.labels[field],
      colors: { background: colors.dialog, text: colors.text, accent: colors.accent, dark: colors.isDark },
    });
    if (this.flow.isClosed) return;
    if (pick.kind === 'unavailable') showToast(flightTexts.noDatePicker, 'red');
    else if (pick.kind === 'picked') this[field].setText(formatDay(pick.day));
  }

  /** "Book Flight": the checks, then the PIN sheet for the booking as it stands now. */
  buy(): void {
    const checks = {
      from: this.from.text === '' && FLIGHT_CHECKS.from,
      to: this.to.text === '' && FLIGHT_CHECKS.to,
      departure: this.departure.text === '' && FLIGHT_CHECKS.departure,
      passengers: this.passengers.text === '' && FLIGHT_CHECKS.passengers,
    };
    this.checks.whenPassed(checks, flightTexts.required, () => {
      if (this.from.text.trim().toLowerCase() === this.to.text.trim().toLowerCase())
        return showToast(flightTexts.sameCity, 'red');
      void this.openPinSheet();
    });
  }

  private openPinSheet(): Promise<void> {
    const from = this.from.text.trim();
    const to = this.to.text.trim();
    const departure = this.departure.text.trim();
    const back = this.returnDate.text.trim();
    const passengers = this.passengers.text.trim();
    const order = {
      endpoint: endpoints.bookFlight,
      request: (pin: string) => ({
        airline: AIRLINE,
        from,
        to,
        departure_date: departure,
        return_date: back,
        passengers,
        pin,
        bypass: false,
      }),
      recipient: `${from} to ${to} on ${departure}`,
      description: `a flight from ${from} to ${to} on ${departure}`,
      summary: this.summary,
    };
    return this.flow.buy(order, (done) => {
      showToast(successText(done.message, flightTexts.booked), 'green');
      this.keepBooking(done.message ?? '', { from, to, departure, returnDate: back, passengers });
    });
  }

  private keepBooking(message: string, again: Booking): void {
    this.booked = { message, reference: bookingReference(message) };
    this.again.keep(again);
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    const back = this.returnDate.text === '' ? '' : ` · back ${this.returnDate.text}`;
    const count = this.passengers.text;
    return [
      'Flight',
      `${this.from.text} → ${this.to.text}`,
      `${this.departure.text}${back} · ${count} ${count === '1' ? 'passenger' : 'passengers'}`,
    ];
  }
}
