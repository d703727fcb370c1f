/*
 * Takes a flight booking over HTTP, checks it and charges the wallet. The handler reads the body's
 * shape, then hands `buy` a closure that checks the fields and prices the trip. `buy` runs that
 * closure once the PIN has matched; a returned string refuses the booking before any debit, while
 * a returned purchase is debited.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { FLIGHT } from '../../catalog.ts';
import type { Context } from '../../context.ts';
import { readBody, registerEndpoint } from '../../http.ts';
import { lagosDate } from '../../present.ts';
import { randomDigits } from '../../secrets.ts';
import { buy } from './checkout.ts';
import { bypass, pin, plural, wholeNumber } from './fields.ts';

const flightBody = z.object({
  airline: z.string(),
  from: z.string(),
  to: z.string(),
  departure_date: z.string(),
  return_date: z.string(),
  passengers: z.string(),
  pin,
  bypass,
});

/**
 * Two to 50 characters, the first a letter: "Port Harcourt" passes, "A" and "Lagos 2" do not.
 */
const CITY = /^\p{L}[\p{L} .'-]{1,49}$/u;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isRealDate(text: string): boolean {
  const m = ISO_DATE.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: "2025-02-30" becomes 2025-03-02, so
  // the comparison with the original text turns it down.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** Flights, on the airline's own listener. */
export function registerFlightRoutes(airline: FastifyInstance, ctx: Context): void {
  registerEndpoint(airline, ctx, {
    method: 'POST',
    url: '/bookFlight',
    endpoint: '/bookFlight',
    auth: true,
    handler: (req, user) => {
      const b = readBody(flightBody, req.body);
      return buy(ctx, user, b.pin, () => {
        if (b.airline.trim() !== FLIGHT.airline) return `Only ${FLIGHT.airline} flights can be booked here`;
        const from = b.from.trim();
        const to = b.to.trim();
        if (!CITY.test(from) || !CITY.test(to)) return 'Enter the departure and destination cities';
        if (from.toLowerCase() === to.toLowerCase()) return 'The destination must differ from the departure city';
        const departure = b.departure_date.trim();
        const back = b.return_date.trim();
        const today = lagosDate(ctx.clock());
        // Dates in yyyy-MM-dd form sort as text in calendar order, but free text does not, hence
        // isRealDate runs before `<`.
        if (!isRealDate(departure) || departure < today) return 'Choose a departure date from today on (yyyy-MM-dd)';
        // An empty return date means a one-way trip; returning on the day of departure is
        // accepted.
        if (back !== '' && (!isRealDate(back) || back < departure))
          return 'The return date must be on or after the departure date';
        const passengers = wholeNumber(b.passengers, FLIGHT.maxPassengers);
        if (passengers === null) return `Enter from 1 to ${FLIGHT.maxPassengers} passengers`;
        const fare = FLIGHT.fareKobo * passengers;
        // Drawn once, after the checks, so that the ledger note and the buyer's answer carry the
        // same reference.
        const booking = `NA${randomDigits(6)}`;
        const trip = `${from} to ${to} on ${departure}${back ? `, returning ${back}` : ''}`;
        return {
          service: 'flight',
          type: 'Flight',
          amountKobo: fare,
          chargeKobo: fare,
          note: `${FLIGHT.airline} ${trip}, ${plural(passengers, 'passenger')}, booking ${booking}`,
          beneficiary: `${from} - ${to}`,
          serviceImg: 'img/flight.png',
          answer: `Flight booked: ${trip} for ${plural(passengers, 'passenger')}. Booking reference ${booking}`,
        };
      });
    },
  });
}
