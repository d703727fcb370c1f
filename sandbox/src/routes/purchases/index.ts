import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context.ts';
import { registerBillRoutes } from './bills.ts';
import { registerCardRoutes } from './cards.ts';
import { registerFlightRoutes } from './flights.ts';
import { registerMessagingRoutes } from './messaging.ts';
import { registerPhoneRoutes } from './phone.ts';

/** Every purchase script: the Service API's on `api`, the flight booking on the airline's listener. */
export function registerPurchaseRoutes(api: FastifyInstance, airline: FastifyInstance, ctx: Context): void {
  registerPhoneRoutes(api, ctx);
  registerCardRoutes(api, ctx);
  registerBillRoutes(api, ctx);
  registerMessagingRoutes(api, ctx);
  registerFlightRoutes(airline, ctx);
}
