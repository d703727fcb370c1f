/*
 * Adds one POST route that credits a wallet found by e-mail address. The handler checks a bearer
 * key, parses the body, hands the amount on as text to fundByEmail and turns its result into a 400
 * or a success reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { CONTROL_FUND_PATH } from '../control.ts';
import { fundByEmail } from '../funding.ts';
import { fail, ok, readBody } from '../http.ts';
import { constantTimeEqual } from '../secrets.ts';

const fundSchema = z.object({ email: z.string(), amount: z.string() });

/** What the command line sends to a running sandbox; open only to holders of the key in the data folder. */
export function registerControlRoutes(app: FastifyInstance, ctx: Context, key: string): void {
  app.post(CONTROL_FUND_PATH, async (req, reply) => {
    // Compared before the body is read, so a caller without the key gets 401 whatever was sent. A
    // missing header becomes an empty string, which cannot equal a text starting with "Bearer ".
    if (!constantTimeEqual(req.headers.authorization ?? '', `Bearer ${key}`)) {
      return reply.code(401).send(fail('Unauthorized'));
    }
    const b = readBody(fundSchema, req.body);
    const done = fundByEmail(ctx.store, b.email, b.amount, ctx.clock());
    if (!done.ok) return reply.code(400).send(fail(done.message));
    ctx.log.info('wallet funded from the command line', { user: ctx.store.accounts.userByEmail(done.email)?.id });
    const { email, amountKobo, balanceKobo, into } = done;
    return ok('Wallet funded', { email, amountKobo, balanceKobo, into });
  });
}
