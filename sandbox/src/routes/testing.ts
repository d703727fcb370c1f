/*
 * Gives browser tests control over the sandbox: reading sent mail, arming and clearing faults,
 * funding a wallet and restoring the demo data. The routes sit directly on the app without the
 * sign-in the purchase and wallet routes ask for, and work on the state shared through `ctx`.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { endpointKey, faultSchema } from '../faults.ts';
import { fail, ok, readBody } from '../http.ts';
import { fundByEmail } from '../funding.ts';
import { formatNaira } from '../money.ts';
import { seedDemo } from '../seed.ts';

const fundSchema = z.object({ email: z.string(), amount: z.union([z.string(), z.number()]) });

/** Routes that let browser tests look behind the scenes; registered only in test mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { to?: string } }>('/__test/outbox', async (req) => {
    // A repeated `to` in the query arrives as an array; it is treated like a missing one.
    const to = typeof req.query.to === 'string' ? req.query.to : undefined;
    return { mails: ctx.outbox.to(to) };
  });

  app.post('/__test/fault', async (req, reply) => {
    const spec = readBody(faultSchema, req.body);
    const endpoint = endpointKey(spec.endpoint);
    // A misspelt name answers 400 here, so a test does not go on waiting for a fault that can
    // never strike.
    if (!ctx.endpoints.has(endpoint)) {
      return reply
        .code(400)
        .send(
          fail(`Unknown endpoint "${spec.endpoint.slice(0, 60)}"; name a script such as "login.php" or "/bookFlight"`),
        );
    }
    ctx.faults.arm(spec);
    // Just for the wording of the reply; `arm` has received the spec as it was sent.
    const count = spec.count ?? 1;
    const kind = spec.thenDrop ? `${spec.kind}, then drop` : spec.kind;
    return ok(
      `The next ${count === 1 ? 'answer' : `${count} answers`} of ${endpoint} will be "${kind}"${spec.afterCommit ? ' after commit' : ''}`,
    );
  });

  app.post('/__test/faults/clear', async () => {
    ctx.faults.clear();
    return ok('Faults cleared');
  });

  app.post('/__test/fund', async (req, reply) => {
    const b = readBody(fundSchema, req.body);
    const done = fundByEmail(ctx.store, b.email, b.amount, ctx.clock());
    if (!done.ok) return reply.code(400).send(fail(done.message));
    return ok('Wallet funded', { bal: formatNaira(done.balanceKobo) });
  });

  app.post('/__test/reset', async () => {
    ctx.faults.clear();
    ctx.outbox.clear();
    // Wiping must come first, since seedDemo does nothing while users exist. One transaction
    // around both means a seed that throws also undoes the wipe.
    ctx.store.db.transaction(() => {
      ctx.store.wipe();
      seedDemo(ctx.store, ctx.vault, ctx.clock());
    })();
    return ok('Sandbox reset to the demo data');
  });
}
