import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { databaseFile, resolvePinKey, type Settings } from './config.ts';
import type { Context } from './context.ts';
import { localBase, removeServerFile, writeServerFile } from './control.ts';
import { openDatabase } from './db.ts';
import { Faults, installFaultHooks } from './faults.ts';
import { fail, HttpError, ok } from './http.ts';
import { createLogger, stdoutSink, type Logger } from './logger.ts';
import { Outbox } from './outbox.ts';
import { pruneAccountCounters, registerAccountRoutes } from './routes/accounts.ts';
import { registerControlRoutes } from './routes/control.ts';
import { registerImageRoute } from './routes/images.ts';
import { registerPurchaseRoutes } from './routes/purchases/index.ts';
import { registerTestRoutes } from './routes/testing.ts';
import { registerWalletRoutes } from './routes/wallet.ts';
import { newToken, PinVault } from './secrets.ts';
import { seedDemo } from './seed.ts';
import { Store } from './store/index.ts';

export interface SandboxOptions {
  /** Milliseconds since the epoch; tests move it to try expiries. */
  clock?: () => number;
  /** Where log lines go (stdout unless given). */
  logSink?: (line: string) => void;
}

export interface Sandbox {
  ctx: Context;
  /** The Service API: `/app/api1/<script>` and `/img/<file>`. */
  api: FastifyInstance;
  /** The airline's host: `/bookFlight`. */
  airline: FastifyInstance;
  /** Starts both listeners; answers their base addresses ("http://127.0.0.1:8787"). */
  listen(): Promise<{ api: string; airline: string }>;
  close(): Promise<void>;
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON with the header Content-Type: application/json',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
};

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** One listener with the conventions every answer follows: JSON envelope, CORS allow-list, faults. */
async function newInstance(ctx: Context, log: Logger): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, return503OnClosing: true, forceCloseConnections: true });

  // The app sends some POSTs with the JSON content type and no body at all: that is no body, not bad JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send(fail(err.message));
    const code = err.statusCode;
    if (code !== undefined && code >= 400 && code < 500) {
      return reply.code(code).send(fail(CLIENT_ERRORS[err.code] ?? 'Bad request'));
    }
    // The client learns only that it failed; the details stay in the sandbox's log.
    log.error(`${req.method} ${pathOf(req.url)} failed: ${err.stack ?? err.message}`);
    return reply.code(500).send(fail('Internal server error'));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('Not found')));

  // Every answer (preflights, refusals, pictures and faulty answers too) may hold or stand in for
  // session data: nothing is to keep it, and no browser is to guess another type than it names.
  // Set as it goes out, so no route or hook before can take either back.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
    done(null, payload);
  });

  const allowed = new Set(ctx.settings.origins);
  await app.register(cors, {
    // Only the listed origins get CORS headers; any other origin gets none, so a browser refuses it.
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin) ? origin : false),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  installFaultHooks(app, ctx.faults);

  if (ctx.settings.logLevel === 'debug') {
    app.addHook('onResponse', (req, reply, done) => {
      // Only the path: query strings and headers (the token) never reach the log.
      log.debug(`${req.method} ${pathOf(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
      done();
    });
  }
  app.get('/', async () => ok('Kivora sandbox'));
  return app;
}

function baseAddress(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** Opens (creating, migrating and seeding) the database and builds both listeners, not yet listening. */
export async function buildSandbox(settings: Settings, options: SandboxOptions = {}): Promise<Sandbox> {
  const clock = options.clock ?? Date.now;
  const log = createLogger(settings.logLevel, options.logSink ?? stdoutSink);
  const db = openDatabase(databaseFile(settings));
  try {
    const store = new Store(db);
    const vault = new PinVault(resolvePinKey(settings));
    const probe = store.accounts.firstSealedPin();
    if (probe) {
      try {
        vault.open(probe.pin_sealed, probe.id);
      } catch {
        throw new Error(
          'The PIN key does not open the PINs in this database: set SANDBOX_PIN_KEY to the key it was created with, or start with a new SANDBOX_DATA_DIR',
        );
      }
    }
    if (seedDemo(store, vault, clock())) log.info('seeded the demo account');
    store.sessions.pruneSessions(clock());
    pruneAccountCounters(store, clock());

    let apiPort = settings.port;
    const publicBase = settings.publicUrl ? settings.publicUrl.replace(/\/*$/, '/') : undefined;
    const ctx: Context = {
      settings,
      store,
      vault,
      otpKey: vault.deriveKey('otp'),
      clock,
      log,
      outbox: new Outbox(log, clock),
      faults: new Faults(),
      endpoints: new Set(),
      publicBase: () => publicBase ?? `http://localhost:${apiPort}/`,
    };

    const api = await newInstance(ctx, log);
    const airline = await newInstance(ctx, log);
    registerAccountRoutes(api, ctx);
    registerWalletRoutes(api, ctx);
    registerPurchaseRoutes(api, airline, ctx);
    registerImageRoute(api);
    // The command line reaches a server on a data folder through this key; an in-memory one has no folder.
    const controlKey = settings.memory ? undefined : newToken();
    if (controlKey) registerControlRoutes(api, ctx, controlKey);
    if (settings.testMode) {
      registerTestRoutes(api, ctx);
      log.warn('test mode: the /__test/ routes are open');
    }
    await Promise.all([api.ready(), airline.ready()]);

    // Old sessions and sign-in counters are dropped now and then; the interval does not keep the process alive.
    const upkeep = setInterval(() => {
      store.sessions.pruneSessions(clock());
      pruneAccountCounters(store, clock());
    }, 60 * 60_000);
    upkeep.unref();

    let closed = false;
    return {
      ctx,
      api,
      airline,
      async listen() {
        await api.listen({ host: settings.host, port: settings.port });
        try {
          await airline.listen({ host: settings.host, port: settings.airlinePort });
        } catch (err) {
          await api.close();
          throw err;
        }
        const address = api.server.address() as AddressInfo;
        apiPort = address.port;
        if (controlKey)
          writeServerFile(settings.dataDir, { pid: process.pid, api: localBase(address), key: controlKey });
        return { api: baseAddress(api), airline: baseAddress(airline) };
      },
      async close() {
        if (closed) return;
        closed = true;
        clearInterval(upkeep);
        if (controlKey) removeServerFile(settings.dataDir, controlKey);
        await Promise.all([api.close(), airline.close()]);
        db.close();
      },
    };
  } catch (err) {
    db.close();
    throw err;
  }
}
