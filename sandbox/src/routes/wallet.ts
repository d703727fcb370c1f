/*
 * Answers the signed-in app's questions about its user: balance, history, fundings, reserved
 * accounts, profile, referral and support contact. Each handler gets the user's row from
 * registerEndpoint and shapes the reply with the helpers of present.ts. The state kept between
 * calls is the `recent` map, which lives as long as the registration and serves getUser.php; the
 * other history routes render their rows afresh.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { SUPPORT_CONTACT } from '../catalog.ts';
import type { Context } from '../context.ts';
import { fail, ok, readBody, registerEndpoint } from '../http.ts';
import { accountJson, balanceText, fundingJson, lagosDayStart, transactionJson, userJson } from '../present.ts';

const RECENT = 10;
/**
 * Upper bound on the users held in the `recent` map, which would otherwise grow with each user
 * seen.
 */
const CACHED_USERS = 1000;

const detailSchema = z.object({ transID: z.string() });

export function registerWalletRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // getUser.php is the busiest call and reading and rendering its rows its dearest part. Ledger rows
  // are never changed once written, so a rendered list stays right until a newer row arrives.
  const recent = new Map<number, { key: string; json: Record<string, unknown>[] }>();
  // Returns the user's latest rows from the map while the key still matches. The key joins the
  // newest ledger ref and the public base, because the rendered rows depend on both: a new
  // purchase or a changed base misses and renders again. Later hits hand out the same array, so
  // callers must not alter it.
  function recentJson(userId: number): Record<string, unknown>[] {
    const base = ctx.publicBase();
    const key = `${store.ledger.latestTransactionRef(userId) ?? ''} ${base}`;
    const hit = recent.get(userId);
    if (hit?.key === key) return hit.json;
    const json = store.ledger.recentTransactions(userId, RECENT).map((t) => transactionJson(t, base));
    // Removing the stale entry first keeps a refresh from pushing out another user, and moves this
    // one to the end of the map's order.
    recent.delete(userId);
    // A Map iterates in insertion order, so its first key is the entry rendered longest ago. With
    // 1000 users held, the next new one displaces it; a hit does not renew an entry's place.
    if (recent.size >= CACHED_USERS) recent.delete(recent.keys().next().value!);
    recent.set(userId, { key, json });
    return json;
  }

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/getUser.php',
    endpoint: 'getUser.php',
    auth: true,
    // The day's total asks for service 'data', the name buyData.php books under; data cards are
    // booked as 'datacard'. The day is counted from midnight in Lagos, not in UTC.
    handler: (_req, user) =>
      ok('User details fetched', {
        user: userJson(user),
        bal: balanceText(user.balance_kobo),
        totalDataPurchaseToday: balanceText(store.ledger.chargedSince(user.id, 'data', lagosDayStart(ctx.clock()))),
        transactions: recentJson(user.id),
      }),
  });

  registerEndpoint(app, ctx, {
    method: 'GET',
    url: '/app/api1/getTransactions.php',
    endpoint: 'getTransactions.php',
    auth: true,
    handler: (_req, user) => {
      const base = ctx.publicBase();
      return ok('Transactions fetched', {
        transactions: store.ledger.transactions(user.id).map((t) => transactionJson(t, base)),
      });
    },
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/getTransactionDetails.php',
    endpoint: 'getTransactionDetails.php',
    auth: true,
    handler: (req, user) => {
      const ref = readBody(detailSchema, req.body).transID.trim();
      // A blank ref skips the lookup and gets the same answer as an unknown one. The user's id
      // goes into the query, as a ref alone does not say whose transaction it is.
      const tx = ref ? store.ledger.transactionByRef(user.id, ref) : undefined;
      if (!tx) return fail('Transaction not found');
      // Here `transactions` holds a single object, whereas getTransactions.php sends a list under
      // that name.
      return ok('Transaction details fetched', { transactions: transactionJson(tx, ctx.publicBase()) });
    },
  });

  registerEndpoint(app, ctx, {
    method: 'GET',
    url: '/app/api1/getReservedNuban.php',
    endpoint: 'getReservedNuban.php',
    auth: true,
    handler: (_req, user) =>
      ok('Reserved accounts fetched', { nubans: store.accounts.reservedAccounts(user.id).map(accountJson) }),
  });

  registerEndpoint(app, ctx, {
    method: 'GET',
    url: '/app/api1/getFundings.php',
    endpoint: 'getFundings.php',
    auth: true,
    handler: (_req, user) => {
      const base = ctx.publicBase();
      return ok('Fundings fetched', { fundings: store.ledger.fundings(user.id).map((f) => fundingJson(f, base)) });
    },
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/getProfile.php',
    endpoint: 'getProfile.php',
    auth: true,
    handler: (_req, user) => ok('Profile fetched', { user: userJson(user) }),
  });

  registerEndpoint(app, ctx, {
    method: 'GET',
    url: '/app/api1/getReferal.php',
    endpoint: 'getReferal.php',
    auth: true,
    handler: (_req, user) =>
      ok('Referral details fetched', {
        firstName: user.first_name,
        lastName: user.last_name,
        referral_code: user.referral_code,
      }),
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/getContact.php',
    endpoint: 'getContact.php',
    auth: true,
    // Sends a copy, so nothing done to the reply's top-level fields can change the shared
    // constant.
    handler: () => ok('Contact fetched', { user: { ...SUPPORT_CONTACT } }),
  });
}
