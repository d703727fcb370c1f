import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

export const FAULT_KINDS = ['html', 'status500', 'latin1', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const faultSchema = z
  .object({
    endpoint: z.string().min(1),
    kind: z.enum(FAULT_KINDS),
    count: z.number().int().positive().max(1000).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    body: z.record(z.string(), z.unknown()).optional(),
    /** HTTP status of an "html" or "status500" answer (502 and 500 unless given). */
    status: z.number().int().min(200).max(599).optional(),
    /**
     * Let the handler run (a purchase debits the wallet and writes its ledger row) and break only its
     * reply, as when the answer is lost on a mobile network after the operator has committed.
     */
    afterCommit: z.boolean().optional(),
    /** With "delay": drop the connection once the delay is over instead of answering. */
    thenDrop: z.boolean().optional(),
    /**
     * With a drop after commit: the status line, the headers and half the body go out first. A
     * browser resends a request whose kept-alive connection closes before any byte of the answer
     * (so a plain drop charges twice through one); once the answer has begun it cannot.
     */
    midReply: z.boolean().optional(),
  })
  // Plain "latin1" already re-encodes the handler's own answer, and with a body it stands in for it:
  // neither has a lost reply to mimic.
  .refine((f) => !(f.afterCommit && f.kind === 'latin1'), {
    path: ['afterCommit'],
    message: 'not with "latin1", which already sends the handler\'s own answer',
  })
  .refine((f) => !f.thenDrop || f.kind === 'delay', {
    path: ['thenDrop'],
    message: 'goes with kind "delay"; kind "drop" drops at once',
  })
  .refine((f) => !f.midReply || (f.afterCommit && (f.kind === 'drop' || f.thenDrop)), {
    path: ['midReply'],
    message: 'goes with a drop after commit ("drop", or "delay" with thenDrop)',
  });

interface Fault {
  kind: FaultKind;
  remaining: number;
  delayMs: number;
  body: Record<string, unknown> | undefined;
  status: number | undefined;
  afterCommit: boolean;
  thenDrop: boolean;
  midReply: boolean;
}

/** "login.php", "/app/api1/login.php" and "/bookFlight" all name an endpoint. */
export function endpointKey(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '/bookFlight' || trimmed === 'bookFlight') return '/bookFlight';
  return trimmed.replace(/^\/?app\/api1\//, '');
}

export class Faults {
  readonly #pending = new Map<string, Fault>();

  arm(spec: z.infer<typeof faultSchema>): void {
    this.#pending.set(endpointKey(spec.endpoint), {
      kind: spec.kind,
      remaining: spec.count ?? 1,
      delayMs: spec.delayMs ?? 0,
      body: spec.body,
      status: spec.status,
      afterCommit: spec.afterCommit ?? false,
      thenDrop: spec.thenDrop ?? false,
      midReply: spec.midReply ?? false,
    });
  }

  clear(): void {
    this.#pending.clear();
  }

  /** Consumes one faulty answer of the endpoint, if one is armed. */
  take(endpoint: string): Fault | undefined {
    const fault = this.#pending.get(endpoint);
    if (!fault) return undefined;
    if (--fault.remaining <= 0) this.#pending.delete(endpoint);
    return fault;
  }
}

const DEFAULT_500 = { status: false, message: 'Internal error' };

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The server did not answer in time.</p><hr><address>nginx</address></body></html>\n';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set when this answer is to go out in Latin-1. */
    latin1Fault?: boolean;
    /** Set when the handler runs as usual and this fault then breaks its reply. */
    replyFault?: Fault;
  }
}

/** Latin-1 bytes of a JSON text; characters beyond Latin-1 become \u escapes, so the JSON still means the same. */
export function toLatin1Json(json: string): Buffer {
  return Buffer.from(
    json.replace(/[^\u0000-\u00ff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
    'latin1',
  );
}

/** Closes the connection with nothing sent; hijacking keeps Fastify from answering on it after all. */
function drop(req: FastifyRequest, reply: FastifyReply): void {
  req.raw.socket.destroy();
  reply.hijack();
}

/** Sends the status line, the headers (CORS among them) and half of `payload`, then closes the connection. */
function cutOff(req: FastifyRequest, reply: FastifyReply, payload: unknown): void {
  const body = Buffer.from(
    typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : JSON.stringify(payload ?? ''),
  );
  reply.hijack();
  reply.raw.writeHead(reply.statusCode, { ...reply.getHeaders(), 'content-length': body.length } as Record<
    string,
    string | number
  >);
  reply.raw.write(body.subarray(0, Math.floor(body.length / 2)), () => req.raw.socket.destroy());
}

/**
 * Installs the fault hooks on an instance. Must be registered after CORS so faulty
 * answers still carry the CORS headers a browser needs to read them.
 */
export function installFaultHooks(app: FastifyInstance, faults: Faults): void {
  // Callback style: this runs on every request, and most have no fault armed.
  app.addHook('onRequest', (req, reply, done) => {
    const endpoint = req.routeOptions.config.endpoint;
    const fault = endpoint && req.method !== 'OPTIONS' ? faults.take(endpoint) : undefined;
    if (!fault) return done();
    if (fault.afterCommit) {
      req.replyFault = fault;
      return done();
    }
    // A hook that answers itself does not call done.
    switch (fault.kind) {
      case 'html':
        reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(ERROR_PAGE);
        return;
      case 'status500':
        reply.code(fault.status ?? 500).send(fault.body ?? DEFAULT_500);
        return;
      case 'latin1':
        req.latin1Fault = true;
        // A given body stands in for the real answer, e.g. to send characters only Latin-1 can carry.
        if (fault.body) reply.code(200).send(fault.body);
        else done();
        return;
      case 'delay':
        setTimeout(() => (fault.thenDrop ? drop(req, reply) : done()), fault.delayMs);
        return;
      case 'drop':
        drop(req, reply);
        return;
    }
  });
  app.addHook('onSend', (req, reply, payload, done) => {
    const fault = req.replyFault;
    if (fault) {
      // onSend runs once the handler has returned, and its better-sqlite3 writes are synchronous, so
      // whatever it changed is committed by now. Only the reply is broken. Headers set earlier,
      // CORS among them, stay on it.
      req.replyFault = undefined;
      switch (fault.kind) {
        case 'html':
          reply.code(fault.status ?? 502).header('content-type', 'text/html; charset=utf-8');
          return done(null, ERROR_PAGE);
        case 'status500':
          reply.code(fault.status ?? 500).header('content-type', 'application/json; charset=utf-8');
          return done(null, JSON.stringify(fault.body ?? DEFAULT_500));
        case 'delay':
          setTimeout(() => {
            if (!fault.thenDrop) done(null, payload);
            else if (fault.midReply) cutOff(req, reply, payload);
            else drop(req, reply);
          }, fault.delayMs);
          return;
        case 'drop':
          // done is never called: nothing of the reply goes out but what cutOff writes itself.
          if (fault.midReply) cutOff(req, reply, payload);
          else drop(req, reply);
          return;
        case 'latin1':
          // Refused when the fault is armed.
          return done(null, payload);
      }
    }
    if (!req.latin1Fault || typeof payload !== 'string') return done(null, payload);
    reply.header('content-type', 'application/json; charset=iso-8859-1');
    done(null, toLatin1Json(payload));
  });
}
