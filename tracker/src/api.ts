// The HTTP API: start and stop tracking a player, page the kept battles, health. Every failure
// is JSON `{ reason, message }`.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { readBattle } from './battles.ts';
import type { Database } from './db.ts';
import type { Proxy } from './proxy.ts';
import { createStore } from './store.ts';
import { isTag, makeTag } from './tags.ts';
import { parseBattleTime, type Clock } from './time.ts';

export interface ApiOptions {
  db: Database;
  proxy: Proxy;
  clock: Clock;
  /** Origins whose pages may call the API (the app's); others get no CORS headers. */
  corsOrigins: string[];
  /** Requests a minute from one address. */
  perAddressPerMinute: number;
  /** Players one address may start tracking a day. */
  newPerAddressPerDay: number;
  /** Players tracked at most, all together. */
  maxTracked: number;
  /** Read the client's address from X-Forwarded-For (behind a reverse proxy). */
  trustProxy: boolean;
  /**
   * Count each address's requests a minute in the database, so that every API process sharing
   * it counts them together (else each process counts its own).
   */
  sharedLimits?: boolean;
  logger?: boolean;
}

export const DEFAULT_LIMIT = 100;
export const MAX_LIMIT = 2000;
const BODY_LIMIT = 1024;
const MINUTE = 60_000;

class ApiError extends Error {
  readonly status: number;
  readonly reason: string;
  constructor(status: number, reason: string, message: string) {
    super(message);
    this.status = status;
    this.reason = reason;
  }
}

const fail = (reply: FastifyReply, status: number, reason: string, message: string) =>
  reply.code(status).send({ reason, message });

/** The tag of a path, or a 400 naming the rule. */
function tagOf(text: string): string {
  const tag = makeTag(text);
  if (!isTag(tag)) {
    throw new ApiError(
      400,
      'badTag',
      'Not a player tag: at least 3 characters, each one of 0289PYLQGRJCUV (a leading # is allowed).',
    );
  }
  return tag;
}

function pagingOf(query: Record<string, unknown>) {
  const { before, limit } = query;
  let beforeMs: number | null = null;
  if (before !== undefined) {
    beforeMs = parseBattleTime(before);
    if (!Number.isFinite(beforeMs)) {
      throw new ApiError(
        400,
        'badPaging',
        'before: a battle time such as 20270101T120000.000Z or 2027-01-01T12:00:00.000Z.',
      );
    }
  }
  let n = DEFAULT_LIMIT;
  if (limit !== undefined) {
    n = typeof limit === 'string' && /^\d{1,5}$/.test(limit) ? Number(limit) : NaN;
    if (!(n >= 1 && n <= MAX_LIMIT)) {
      throw new ApiError(400, 'badPaging', `limit: a whole number from 1 to ${MAX_LIMIT}.`);
    }
  }
  return { before: beforeMs, limit: n };
}

const basicTime = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '');

export async function buildApi(options: ApiOptions) {
  const { db, proxy, clock } = options;
  const store = createStore(db);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy,
    // Tags arrive as "%23TAG" or "TAG"; the router decodes them.
    routerOptions: { maxParamLength: 200 },
    // A path that does not decode ("%", "%zz") is the caller's fault, said in our own shape.
    frameworkErrors: (error, _request, reply) =>
      fail(reply, 400, 'badRequest', `Bad request: ${error.message}.`),
  });

  // No route reads a body: any is accepted up to the limit and ignored, whatever its type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null));

  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['GET', 'PUT', 'DELETE'],
    maxAge: 600,
    // A preflight without its headers is answered like one with them, not with a text error.
    strictPreflight: false,
  });
  // The plugin makes its store with `new`; this one counts in the database.
  class SharedCounts {
    incr(
      key: string,
      done: (error: Error | null, counted?: { current: number; ttl: number }) => void,
      windowMs: number,
    ) {
      store.countRequest(key, Date.now(), windowMs).then(
        (counted) => done(null, counted),
        (error: Error) => done(error),
      );
    }
    child() {
      return this;
    }
  }
  let forgetting: NodeJS.Timeout | undefined;
  if (options.sharedLimits) {
    forgetting = setInterval(
      () => store.forgetPastMinutes(Date.now(), MINUTE).catch((error) => console.error(error)),
      MINUTE,
    );
    forgetting.unref();
    app.addHook('onClose', async () => clearInterval(forgetting));
  }
  await app.register(rateLimit, {
    max: options.perAddressPerMinute,
    timeWindow: MINUTE,
    ...(options.sharedLimits ? { store: SharedCounts } : {}),
    errorResponseBuilder: (_req, context) => ({
      statusCode: 429,
      reason: 'rateLimited',
      message: `Too many requests from this address: at most ${context.max} a minute. Try again in ${Math.ceil(context.ttl / 1000)} s.`,
    }),
  });

  app.setErrorHandler((error: FastifyError & Partial<ApiError>, _request, reply) => {
    if (error instanceof ApiError) return fail(reply, error.status, error.reason, error.message);
    const status = error.statusCode ?? 500;
    if (status === 413)
      return fail(reply, 413, 'tooLarge', `The body is too large: at most ${BODY_LIMIT} bytes.`);
    if (status === 429) return fail(reply, 429, 'rateLimited', error.message);
    if (status >= 400 && status < 500) return fail(reply, status, 'badRequest', error.message);
    console.error(error);
    return fail(reply, 500, 'internalError', 'The tracker failed on this request.');
  });
  app.setNotFoundHandler((request, reply) =>
    fail(reply, 404, 'notFound', `No such path: ${request.method} ${request.url.split('?')[0]}.`),
  );

  app.get('/v1/health', async (_request, reply) => {
    try {
      await db.query('SELECT 1');
      return { status: 'ok', database: db.kind };
    } catch {
      return fail(reply, 503, 'unavailable', 'The database does not answer.');
    }
  });

  app.put<{ Params: { tag: string } }>('/v1/tracked/:tag', async (request, reply) => {
    const tag = tagOf(request.params.tag);
    const now = clock.now();
    const known = await store.find(tag);
    if (known) {
      await store.touch(known.id, now);
      return reply
        .code(200)
        .send({ tag: `#${tag}`, tracking: true, since: known.started_at.toISOString() });
    }
    if ((await store.count()) >= options.maxTracked) {
      return fail(
        reply,
        503,
        'full',
        'The tracker keeps as many players as it can; try again later.',
      );
    }
    // The player must exist: one look-up through the proxy.
    const player = await proxy.player(tag);
    if (!player.ok) {
      if (player.reason === 'notFound')
        return fail(reply, 404, 'unknownPlayer', `No player has the tag #${tag}.`);
      return fail(
        reply,
        502,
        'proxyUnavailable',
        "The game's service could not be reached; try again later.",
      );
    }
    if (!(await store.countAddress(request.ip, now, options.newPerAddressPerDay))) {
      return fail(
        reply,
        429,
        'tooManyPlayers',
        `This address started tracking ${options.newPerAddressPerDay} players today, the most a day allows.`,
      );
    }
    const started = await store.start(tag, now);
    return reply
      .code(started ? 201 : 200)
      .send({ tag: `#${tag}`, tracking: true, since: new Date(now).toISOString() });
  });

  app.delete<{ Params: { tag: string } }>('/v1/tracked/:tag', async (request, reply) => {
    const tag = tagOf(request.params.tag);
    const known = await store.find(tag);
    if (known) await store.end([known.id]);
    return reply.code(204).send();
  });

  app.get<{ Params: { tag: string }; Querystring: Record<string, unknown> }>(
    '/v1/battles/:tag',
    async (request, reply) => {
      const tag = tagOf(request.params.tag);
      const paging = pagingOf(request.query);
      const known = await store.find(tag);
      if (!known)
        return fail(
          reply,
          404,
          'notTracked',
          `#${tag} is not tracked: PUT /v1/tracked/${tag} starts it.`,
        );
      await store.touch(known.id, clock.now());
      const rows = await store.page(known.id, paging.before, paging.limit);
      const items = rows.map((row) =>
        readBattle(row.body, {
          result: row.result,
          trophyChange: row.trophy_change,
          rank: row.rank,
        }),
      );
      const last = rows.at(-1);
      return {
        items,
        paging: {
          before: rows.length === paging.limit && last ? basicTime(last.played_at.getTime()) : null,
        },
        tracking: { since: known.started_at.toISOString() },
      };
    },
  );

  return app;
}
