// Flight booking with the one airline: cities, dates from the calendar, passengers, the booking.
import { makeAutoObservable } from 'mobx';

import { BOOKING_PROMPT, showPinSheet } from '@/ui/overlays/pinSheet';
import { themeController } from '@/theme/ThemeController';
import { showToast } from '@/ui/overlays/toastQueue';
import { TextController } from '@/ui/TextController';
import { flightDateRange, formatDay } from '@/lib/calendarDays';
import { platform } from '@/platform';
import { callApi } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { RequestState } from '@/api/request';
import { session } from '@/api/session';

import { probingTexts, successText, WATCH_PURCHASE } from './purchaseTexts';

const AIRLINE = 'Nigerian Airways';
const FLIGHT_REQUIRED = 'Incomplete: Please fill in all required fields';
const FLIGHT_INCOMPLETE = 'Incomplete: Please fill in all fields correctly';
const NO_DATE_PICKER = 'Error: Picking a date is not available on this device';

/**
 * Keyed like FlightChecks. The return date has no entry because it is optional and validation
 * never looks at it.
 */
const FLIGHT_CHECKS = {
  from: 'Enter departure city',
  to: 'Enter destination city',
  departure: 'Select departure date',
  passengers: 'Enter number of passengers',
} as const;

export const FLIGHT_LABELS = {
  from: 'From',
  to: 'To',
  departure: 'Departure Date',
  returnDate: 'Return Date (optional)',
  passengers: 'Number of Passengers',
} as const;

const BOOK_TEXTS = probingTexts('Flight booking failed');

/**
 * Limits the calendar to the two date controllers, which is what lets `selectDate` write through
 * `this[field]`.
 */
type DateField = 'departure' | 'returnDate';

/**
 * A key is present only while its field fails, so an empty object means the form passed.
 */
interface FlightChecks {
  from?: string;
  to?: string;
  departure?: string;
  passengers?: string;
}

export class FlightBookingState {
  /**
   * Read once, when the screen opens; the booking sends this value even if the session changes
   * later.
   */
  readonly sessionToken = session.tokenOrEmpty();
  readonly from = new TextController();
  readonly to = new TextController();
  readonly departure = new TextController();
  readonly returnDate = new TextController();
  readonly passengers = new TextController();
  checks: FlightChecks = {};
  readonly request = new RequestState();

  constructor() {
    // The members marked false are assigned once and never replaced, so MobX need not watch the
    // references. That leaves `checks` as the observable field, the getters as computed values and
    // the methods as actions.
    makeAutoObservable<FlightBookingState, never>(this, {
      sessionToken: false,
      from: false,
      to: false,
      departure: false,
      returnDate: false,
      passengers: false,
      request: false,
    });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  close(): void {
    this.request.close();
  }

  /** A calendar icon: tomorrow to 1 January of the next year; a cancelled pick leaves the field. */
  async selectDate(field: DateField): Promise<void> {
    // Worked out on each tap, so a form left open past midnight still gets a range based on the
    // current day.
    const { first, last } = flightDateRange(new Date());
    const colors = themeController().colors;
    const pick = await platform.datePicker.pick({
      initial: first,
      first,
      last,
      title: FLIGHT_LABELS[field],
      colors: { background: colors.dialog, text: colors.text, accent: colors.accent, dark: colors.isDark },
    });
    // The screen may have been left while the calendar was open; then neither the field nor a
    // toast should change.
    if (this.request.isClosed) return;
    if (pick.kind === 'unavailable') showToast(NO_DATE_PICKER, 'red');
    else if (pick.kind === 'picked') this[field].setText(formatDay(pick.day));
  }

  /**
   * Collects every failing field before returning, so all messages appear at once. The new object
   * replaces `checks` even when nothing fails, which clears the message of a field corrected since
   * the last try.
   */
  validate(): boolean {
    const checks: FlightChecks = {};
    if (this.from.text === '') checks.from = FLIGHT_CHECKS.from;
    if (this.to.text === '') checks.to = FLIGHT_CHECKS.to;
    if (this.departure.text === '') checks.departure = FLIGHT_CHECKS.departure;
    if (this.passengers.text === '') checks.passengers = FLIGHT_CHECKS.passengers;
    this.checks = checks;
    return Object.keys(checks).length === 0;
  }

  /** "Book Flight": the checks, then the PIN sheet. */
  book(): void {
    if (!this.validate()) {
      showToast(FLIGHT_REQUIRED, 'red');
      return;
    }
    void this.openPinSheet();
  }

  openPinSheet(): Promise<void> {
    return showPinSheet(BOOKING_PROMPT, (pin) => this.processFlightBooking(pin), this.summary);
  }

  /** What the PIN will pay for, shown above its dots. */
  get summary(): string[] {
    // With no return date and "2" passengers, the last line is the departure day followed by " · 2
    // passengers"; a return date goes between them as " · back …". Exactly "1" gives the singular.
    const back = this.returnDate.text === '' ? '' : ` · back ${this.returnDate.text}`;
    const count = this.passengers.text;
    return ['Flight', `${this.from.text} → ${this.to.text}`, `${this.departure.text}${back} · ${count} ${count === '1' ? 'passenger' : 'passengers'}`];
  }

  async processFlightBooking(pin: string): Promise<void> {
    // Runs from the PIN sheet, which can outlast the form, so a closed state stops here before
    // anything is sent.
    if (this.request.isClosed) return;
    // Checked again because time has passed since `book()` let the form through; a field emptied
    // meanwhile stops the request.
    if (!this.validate()) {
      showToast(FLIGHT_INCOMPLETE, 'red');
      return;
    }
    // The values go out as trimmed text, the passenger count included. A return date that was not
    // picked is sent as an empty string, not left out.
    const body = {
      airline: AIRLINE,
      from: this.from.text.trim(),
      to: this.to.text.trim(),
      departure_date: this.departure.text.trim(),
      return_date: this.returnDate.text.trim(),
      passengers: this.passengers.text.trim(),
      pin,
      bypass: false,
    };
    const result = await this.request.run(() => callApi(endpoints.bookFlight, { body, token: this.sessionToken }), { texts: BOOK_TEXTS, purchase: WATCH_PURCHASE });
    // A dropped result has no message to show, so it ends silently. The other outcomes give a
    // toast, and none of them clears the fields.
    if (result.kind === 'dropped') return;
    if (result.kind === 'error') showToast(result.message, 'red');
    else showToast(successText(result.body, 'Flight booked successfully'), 'green');
  }
}
