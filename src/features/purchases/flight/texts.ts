// What the flight-booking screen says: its labels, the checks under its fields and its toasts.
export const flightTexts = {
  title: 'Nigerian Airways - Flight Booking',
  labels: {
    from: 'From',
    to: 'To',
    departure: 'Departure Date',
    returnDate: 'Return Date (optional)',
    passengers: 'Number of Passengers',
  },
  /** What a date field's calendar icon is read out as. */
  pick: { departure: 'Pick the departure date', returnDate: 'Pick the return date' },
  buy: 'Book Flight',
  bookedTitle: 'Your booking',
  referenceLabel: 'Booking reference',
  checks: {
    from: 'Enter departure city',
    to: 'Enter destination city',
    departure: 'Select departure date',
    passengers: 'Enter number of passengers',
  },
  required: 'Incomplete: Please fill in all required fields',
  /** The Service API's own words for a flight it would turn away. */
  sameCity: 'Error: The destination must differ from the departure city',
  noDatePicker: 'Error: Picking a date is not available on this device',
  bookFailed: 'Flight booking failed',
  /** After "Success: " when the reply has no message. */
  booked: 'Flight booked successfully',
} as const;
