import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Context } from './context.ts';
import type { UserRow } from './store/index.ts';

/** The JSON envelope every answer carries. */
export type Answer = { status: boolean; message: unknown } & Record<string, unknown>;

/** An answer with an HTTP status other than 200, and any headers of its own. */
export class Coded {
  constructor(
    readonly code: number,
    readonly answer: Answer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function ok(message: unknown, fields: Record<string, unknown> = {}): Answer {
  return { status: true, message, ...fields };
}

export function fail(message: string, fields: Record<string, unknown> = {}): Answer {
  return { status: false, message, ...fields };
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function valueAt(body: unknown, path: readonly PropertyKey[]): unknown {
  let at = body;
  for (const key of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<PropertyKey, unknown>)[key];
  }
  return at;
}

function describeIssue(issue: z.core.$ZodIssue, body: unknown): string {
  const field = issue.path.length ? `"${issue.path.map(String).join('.')}"` : 'The request body';
  if (issue.code === 'invalid_type') {
    // Issues do not carry the input unless asked to, so look the value up in the body.
    return valueAt(body, issue.path) === undefined
      ? `${field} is missing`
      : `${field} must be ${article(issue.expected)}`;
  }
  return `${field}: ${issue.message}`;
}

function article(expected: string): string {
  const names: Record<string, string> = {
    string: 'text',
    boolean: 'a boolean',
    array: 'a list',
    object: 'a JSON object',
    number: 'a number',
  };
  return names[expected] ?? expected;
}

/** Reads a JSON body through its schema; a wrong shape is the client's fault (HTTP 400). */
export function readBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new HttpError(400, describeIssue(parsed.error.issues[0]!, body));
  return parsed.data;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The session's user, found before the body is read; the row itself is read by the handler. */
    userId?: number;
  }
  interface FastifyContextConfig {
    /** Name used by the fault injector: the script name, or "/bookFlight". */
    endpoint?: string;
  }
}

type Result = Answer | Coded | Promise<Answer | Coded>;

export type EndpointSpec = { method: 'GET' | 'POST'; url: string; endpoint: string } & (
  | { auth: true; handler: (req: FastifyRequest, user: UserRow) => Result }
  | { auth: false; handler: (req: FastifyRequest) => Result }
);

const UNAUTHORIZED: Answer = { status: false, message: 'Unauthorized' };

export function registerEndpoint(app: FastifyInstance, ctx: Context, spec: EndpointSpec): void {
  ctx.endpoints.add(spec.endpoint);
  const authenticate = (req: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header);
    const userId = match ? ctx.store.sessions.sessionUserId(match[1]!, ctx.clock()) : undefined;
    if (userId === undefined) {
      reply.code(401).send(UNAUTHORIZED);
      return;
    }
    req.userId = userId;
    done();
  };
  // Read when the handler runs, not when the request came in: another request may have changed it
  // while this one's body arrived, and the handler then works on the row as it is now.
  const handle = (req: FastifyRequest): Result => {
    if (!spec.auth) return spec.handler(req);
    const user = ctx.store.accounts.userById(req.userId!);
    return user ? spec.handler(req, user) : new Coded(401, UNAUTHORIZED);
  };
  app.route({
    method: spec.method,
    url: spec.url,
    config: { endpoint: spec.endpoint },
    ...(spec.auth ? { onRequest: authenticate } : {}),
    handler: async (req, reply) => {
      const result = await handle(req);
      if (result instanceof Coded) return reply.code(result.code).headers(result.headers).send(result.answer);
      return result;
    },
  });
}
