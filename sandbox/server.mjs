// The local sandbox: one HTTP server standing in for every outside service of the app
// (Morvell, the proxy of the game's web API, the content root, the chart service and the
// remote configuration), with injected faults and a request log for tests.
//
//   node sandbox/server.mjs            (SANDBOX_PORT, SANDBOX_HOST, SANDBOX_SEED, SANDBOX_QUIET)
//   import { startSandbox } from './sandbox/server.mjs'
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ChartError, readChartQuery, renderChart } from './chart.mjs';
import { createFaults, readFault } from './faults.mjs';
import { DEFAULT_SEED, createFixtures } from './fixtures.mjs';
import { createPictures } from './pictures.mjs';
import { authorizationState, createRequestLog, logLine } from './request-log.mjs';
import { createClock, simPlayerTag } from './simulation.mjs';

/**
 * Passed on from the simulation module so that code importing startSandbox can also name generated
 * players, whose indexes start at 0.
 */
export { simPlayerTag };

/**
 * Used when the server is run from the command line; startSandbox itself defaults to port 0, so
 * importing callers get a free port.
 */
export const DEFAULT_PORT = 8787;
/**
 * Both keys are compared with the entire Authorization header, so a client sends the bare key with
 * no scheme word before it.
 */
export const DEFAULT_PROXY_KEY = 'sandbox-proxy-key';
export const DEFAULT_MORVELL_KEY = 'sandbox-morvell-key';

// Only "app_version", with `oldest` at or below the app's version code: no update prompt, and
// without "api_config" the app keeps its built-in service settings.
const DEFAULT_REMOTE_CONFIG = {
  app_version: JSON.stringify({
    newest: 16,
    updated: '2021-04-30',
    oldest: 16,
    cancel: { enabled: true, deactivate_after: '2021-05-10' },
    custom_text: {
      enabled: false,
      title: 'Update is available!',
      description: 'Good news! New app version is available.',
    },
  }),
};

/**
 * Set on each response before routing, so errors and injected faults carry these headers too and a
 * browser page can read them. The preflight answer may be cached for ten minutes.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, X-App-Version, User-Agent, Content-Type',
  'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};
const PICTURE_CACHE = 'public, max-age=3600';
/**
 * Counted in bytes as they arrive: a body of exactly 1048576 bytes passes, one byte more is
 * refused.
 */
const MAX_BODY = 1024 * 1024;
/**
 * The proxy's 404 body for an unknown path and a missing record alike, since proxyRoute doesn't
 * tell the two apart.
 */
const NOT_FOUND = { reason: 'notFound', status: 'notFound' };

/**
 * Thrown from any depth below handle(), which turns it into a JSON reply with this status and
 * body. The error's message falls back to the reason when the body has no message.
 */
class HttpError extends Error {
  constructor(status, body) {
    super(body.message ?? body.reason);
    this.status = status;
    this.body = body;
  }
}

/** The scheme and host the request came in on; picture addresses are built from it. */
function originOf(req, fallback) {
  // The header's text is pasted into JSON by sendJson, so only word characters, dots, hyphens,
  // colons and square brackets are let through. "localhost:8787" and "[::1]:8787" pass; a missing
  // header or one with a quote gives the fallback.
  const host = req.headers.host;
  return host && /^[\w.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

function send(req, res, status, headers, body) {
  // Small bodies go out as they are, and a caller that has set its own Content-Encoding isn't
  // compressed a second time.
  const gzip =
    body.length > 1024 &&
    /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') &&
    !headers['Content-Encoding'];
  const payload = gzip ? gzipSync(body) : body;
  // The length is taken from the payload after compression; the length of the original body would
  // leave the client waiting for bytes that don't come.
  res.writeHead(status, {
    ...headers,
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    'Content-Length': payload.length,
  });
  // Node leaves the body out for a HEAD request, so HEAD can share this path with GET and still
  // report the length GET would have.
  res.end(payload);
}

/**
 * A JSON reply; in service replies picture paths "/cdn/..." become absolute addresses of the
 * request's host. Control replies (no origin) are sent as they are, so the log keeps its paths.
 */
function sendJson(req, res, status, value, origin = null) {
  // Rewriting the finished text saves walking the value. The pattern includes the opening quote,
  // so a "/cdn/" in the middle of a longer path stays untouched.
  const json = JSON.stringify(value);
  const text = origin ? json.replaceAll('"/cdn/', `"${origin}/cdn/`) : json;
  send(
    req,
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    Buffer.from(text),
  );
}

const sendHtml = (req, res, status, html) =>
  send(req, res, status, { 'Content-Type': 'text/html; charset=utf-8' }, Buffer.from(html));
const sendNothing = (req, res) => send(req, res, 204, {}, Buffer.alloc(0));

/**
 * Collects the request body as text. Past the limit the promise is rejected once; later chunks are
 * dropped, and the final done() has no effect on a promise already settled.
 */
function readBody(req) {
  return new Promise((done, fail) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY)
        fail(new HttpError(413, { reason: 'tooLarge', message: 'body over 1 MB' }));
      else chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte character can be split between
    // two of them.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * An empty body is a 400 here, unlike in readObject, because JSON.parse refuses empty text. The
 * result can be any JSON value, null and arrays included, so callers check its shape.
 */
async function readJsonBody(req) {
  const text = await readBody(req);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { reason: 'badRequest', message: 'body is not valid JSON' });
  }
}

/** The body of `POST /__control/events/soon`: empty, or `{ seconds?, mapId? }`. */
function readSoonEvent(text) {
  let body = {};
  try {
    // Blank text leaves the empty object in place, so a POST without a body asks for an event in
    // 60 seconds with no map named.
    if (text.trim() !== '') body = JSON.parse(text);
  } catch {
    throw new HttpError(400, { reason: 'badRequest', message: 'body is not valid JSON' });
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, { reason: 'badRequest', message: 'expected a JSON object' });
  // The default replaces a missing value only: an explicit null reaches the check below and is
  // refused.
  const { seconds = 60, mapId } = body;
  // The upper limit is seven days (7 x 86400 seconds). mapId isn't checked here; the control route
  // answers 400 when the catalogue returns no event for it.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 1 || seconds > 604800)
    throw new HttpError(400, { reason: 'badRequest', message: 'seconds: 1 to 604800' });
  return { seconds, mapId };
}

/** The body of `POST /__control/battles/forward`: `{ tag, battles }`. */
function readForward(text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, { reason: 'badRequest', message: 'body is not valid JSON' });
  }
  // JSON null can't be destructured, so it is swapped for an empty object and fails the check
  // below with a 400 instead of surfacing as a 500.
  const { tag, battles } = body ?? {};
  if (typeof tag !== 'string' || !Number.isInteger(battles) || battles < 1 || battles > 25)
    throw new HttpError(400, {
      reason: 'badRequest',
      message: 'expected { tag, battles: 1 to 25 }',
    });
  return { tag, battles };
}

/** A JSON object body, or a 400. */
function readObject(text) {
  let body;
  try {
    // Blank text counts as an empty object, so routes whose fields are all optional accept a
    // request without a body.
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new HttpError(400, { reason: 'badRequest', message: 'body is not valid JSON' });
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, { reason: 'badRequest', message: 'expected a JSON object' });
  return body;
}

const badRequest = (message) => new HttpError(400, { reason: 'badRequest', message });
/**
 * The type is tested first, so a numeric string such as "5" is refused rather than converted. Both
 * ends of the range are allowed.
 */
const isNumberIn = (v, lo, hi) => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;

/** The body of `PUT /__control/clock`: `{ speed?, advanceSeconds? }`. */
function readClock(text) {
  // A missing speed stays undefined and is passed on that way, while a missing advance becomes 0.
  // Negative advances are refused, so this route can't ask for a jump backwards.
  const { speed, advanceSeconds = 0 } = readObject(text);
  if (speed !== undefined && !isNumberIn(speed, 0, 1e6)) throw badRequest('speed: 0 to 1000000');
  // Ten years of 365 days, or 315360000 seconds.
  if (!isNumberIn(advanceSeconds, 0, 10 * 365 * 86400))
    throw badRequest('advanceSeconds: 0 to ten years');
  return { speed, advanceMs: advanceSeconds * 1000 };
}

/** The body of `POST /__control/play`: `{ tag, battles, everySeconds? }`. */
function readPlay(text) {
  // With the default spacing of 150 seconds, the largest burst of 1000 battles spans 150000
  // seconds, a little under 42 hours of the sandbox's clock.
  const { tag, battles, everySeconds = 150 } = readObject(text);
  if (typeof tag !== 'string' || !Number.isInteger(battles) || battles < 1 || battles > 1000)
    throw badRequest('expected { tag, battles: 1 to 1000, everySeconds? }');
  // The lower bound is one millisecond, the unit the simulation is given.
  if (!isNumberIn(everySeconds, 0.001, 86400)) throw badRequest('everySeconds: 0.001 to 86400');
  return { tag, battles, everyMs: everySeconds * 1000 };
}

/**
 * The proxy's rate limit: `perSecond` requests a second of the sandbox's clock (so a clock
 * running 100 times faster allows 100 times as many a real second), as a bucket of one second.
 */
function createRateLimit(clock) {
  // null means no limit. `tokens` is what is left in the bucket and may be fractional; `at` is the
  // real time of the last refill.
  let perSecond = null;
  let tokens = 0;
  let at = Date.now();
  return {
    get perSecond() {
      return perSecond;
    },
    // Fills the bucket and restarts its timing, so a new limit begins with a full second's
    // allowance and time spent without a limit earns nothing.
    set(value) {
      perSecond = value;
      tokens = value ?? 0;
      at = Date.now();
    },
    take() {
      if (perSecond === null) return true;
      const now = Date.now();
      // Time is measured on the real clock and scaled by the speed. A stopped or slowed clock
      // counts as speed 1, otherwise speed 0 would give a rate of 0 and refuse everything.
      const rate = perSecond * Math.max(clock.speed, 1);
      // Refills for the time passed, capped at one second's worth. With 5 a second at speed 1, an
      // emptied bucket has a whole token again after 200 ms; at speed 100 the rate is 500.
      tokens = Math.min(rate, tokens + ((now - at) / 1000) * rate);
      at = now;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
  };
}

/** The path split into decoded segments ("%23" becomes "#"). */
function segmentsOf(pathname) {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment. Empty pieces
    // are dropped, which makes doubled and trailing slashes harmless to routing. A bad escape such
    // as "%zz" makes decodeURIComponent throw, hence the 400.
    return pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw new HttpError(400, { reason: 'badRequest', message: 'malformed path' });
  }
}

/**
 * Gives tags one form for lookups: "#2pyl0" and "2PYL0" both become "2PYL0".
 */
const tagOf = (text) => text.replace(/^#/, '').toUpperCase();

/**
 * Finds the reply for a proxy path with the leading "proxy" already removed. Any falsy result
 * becomes a 404 in serve().
 */
function proxyRoute(fixtures, segments, now) {
  const { people } = fixtures;
  const [version, kind, a, b, c, d] = segments;
  if (version !== 'v1') return null;
  // The proxy demands the "#", sent as "%23" in the path; a tag without it counts as not found.
  // The Morvell routes accept both forms.
  const tagged = (text) => (text?.startsWith('#') ? tagOf(text) : null);
  // Requiring `c` to be undefined turns away longer paths, such as one with a segment after
  // "battlelog".
  if (kind === 'players' && a !== undefined && c === undefined) {
    const tag = tagged(a);
    if (b === undefined) return tag && people.playerReply(tag);
    if (b === 'battlelog') return tag && people.battleLogReply(tag, now);
  }
  if (kind === 'clubs' && a !== undefined && b === undefined)
    return tagged(a) && people.clubReply(tagged(a));
  if (kind === 'rankings' && a !== undefined) {
    if (b === 'players' && c === undefined) return people.topPlayersReply(a);
    if (b === 'clubs' && c === undefined) return people.topClubsReply(a);
    // This ranking needs a further segment after "brawlers", which is passed on as the second
    // argument.
    if (b === 'brawlers' && c !== undefined && d === undefined)
      return people.topBrawlersReply(a, c);
  }
  return null;
}

/** The reply of a Morvell path, null for nothing found, undefined for no such path. */
function morvellRoute(fixtures, segments, now) {
  const { catalogue, people } = fixtures;
  const [version, kind, a, b, c] = segments;
  if (version !== 'v1') return undefined;
  // For kinds that take nothing after their name. The reply comes as a function, so it isn't built
  // when the path is too long. Testing `a` is enough because segmentsOf leaves no empty segments.
  const one = (value) => (a === undefined ? value() : undefined);
  switch (kind) {
    case 'events':
      return one(() => catalogue.eventsReply(now));
    case 'brawlers':
      return one(() => catalogue.brawlersReply());
    case 'icons':
      return one(() => catalogue.iconsReply());
    case 'gamemodes':
      return one(() => catalogue.gamemodesReply());
    case 'records':
      return one(() => people.recordsReply(now));
    case 'maps':
      // Without an id the whole list is returned, with one the single entry; anything further is
      // no such path.
      if (b !== undefined) return undefined;
      return a === undefined ? catalogue.mapsReply(now) : catalogue.mapReply(a, now);
    case 'translations':
      if (b !== undefined) return undefined;
      return a === undefined ? catalogue.translationsReply() : catalogue.translationReply(a);
    case 'graphs':
      if (a === undefined || b === undefined || c !== undefined) return undefined;
      if (a === 'player') return people.playerGraphReply(tagOf(b), now);
      if (a === 'club') return people.clubGraphReply(tagOf(b), now);
      return undefined;
    case 'clublog':
      return a !== undefined && b === undefined ? people.clubLogReply(tagOf(a), now) : undefined;
    default:
      return undefined;
  }
}

function clubLogPage(segments) {
  const [stats, clublog, tag, rest] = segments;
  if (stats !== 'stats' || clublog !== 'clublog' || !tag || rest !== undefined) return null;
  // Everything but digits and capitals is removed before the tag is written into the HTML, so
  // "<b>" would be shown as "B".
  const shown = tagOf(tag).replace(/[^0-9A-Z]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Club log</title></head><body style="background:#292929;color:#fff;font-family:sans-serif"><h1>Club log tracking</h1><p>Tracking of club #${shown} is enabled (sandbox).</p></body></html>`;
}

/**
 * Builds the request handler around state shared with startSandbox. handle() is the entry: it
 * sends control paths to control() and all other logged requests to serve(), and both report
 * failures by throwing.
 */
function createHandler({ fixtures, keys, state, quiet }) {
  const pictures = createPictures(fixtures);

  const serve = async (req, res, url, origin) => {
    const { pathname } = url;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, {
        reason: 'methodNotAllowed',
        message: `${req.method} is not served here`,
      });
    }
    // Read once per request, so everything in one reply is built for the same moment of the
    // sandbox's clock, which may run fast or have been moved ahead.
    const now = state.clock.now();
    const auth = req.headers.authorization;
    if (pathname === '/proxy' || pathname.startsWith('/proxy/')) {
      // The key is checked before counting, so a request with a wrong key neither adds to the
      // counts nor uses up the rate limit.
      if (auth !== keys.proxy) {
        throw new HttpError(403, {
          reason: 'accessDenied',
          message: auth === undefined ? 'Missing authorization.' : 'Invalid authorization.',
        });
      }
      // Counted ahead of the limit, so the throttled requests are included in this number.
      state.counts.proxy += 1;
      if (!state.rateLimit.take()) {
        state.counts.throttled += 1;
        throw new HttpError(429, { reason: 'throttled', message: 'Too many requests.' });
      }
      // A bare "/proxy" leaves no segments, which proxyRoute answers with null and so ends as a
      // 404.
      const reply = proxyRoute(fixtures, segmentsOf(pathname).slice(1), now);
      return sendJson(req, res, reply ? 200 : 404, reply ?? NOT_FOUND, origin);
    }
    if (pathname === '/morvell' || pathname.startsWith('/morvell/')) {
      // The key is optional here: a request without the header is served, and a wrong key is
      // refused.
      if (auth !== undefined && auth !== keys.morvell) {
        throw new HttpError(403, { reason: 'accessDenied' });
      }
      const reply = morvellRoute(fixtures, segmentsOf(pathname).slice(1), now);
      // undefined and null must stay distinct in morvellRoute, because they choose between the two
      // 404 messages.
      if (reply === undefined) {
        throw new HttpError(404, { reason: 'notFound', message: 'No such path.' });
      }
      if (reply === null) {
        throw new HttpError(404, { reason: 'notFound', message: 'Nothing has this id.' });
      }
      return sendJson(req, res, 200, reply, origin);
    }
    if (pathname === '/remote-config.json') {
      return sendJson(req, res, 200, state.remoteConfig, origin);
    }
    if (pathname.startsWith('/cdn/')) {
      // Cuts off "/cdn" but keeps the slash after it: "/cdn/a.png" is looked up as "/a.png".
      const file = pictures(pathname.slice('/cdn'.length));
      if (!file) throw new HttpError(404, { reason: 'notFound', message: 'No such picture.' });
      return send(
        req,
        res,
        200,
        { 'Content-Type': 'image/png', 'Cache-Control': PICTURE_CACHE },
        file,
      );
    }
    if (pathname === '/chart') {
      let query;
      try {
        query = readChartQuery(url.searchParams);
      } catch (error) {
        // A ChartError means the query was wrong and becomes a 400; any other error goes on to
        // handle() and ends as a 500.
        if (!(error instanceof ChartError)) throw error;
        throw new HttpError(400, { reason: 'badRequest', message: error.message });
      }
      const { type, body } = renderChart(query);
      return send(req, res, 200, { 'Content-Type': type, 'Cache-Control': PICTURE_CACHE }, body);
    }
    if (pathname.startsWith('/club/')) {
      // The remaining segments must be "stats", "clublog" and a tag. For other shapes no page
      // comes back and control falls through to the 404 below.
      const page = clubLogPage(segmentsOf(pathname).slice(1));
      if (page) return sendHtml(req, res, 200, page);
    }
    throw new HttpError(404, { reason: 'notFound', message: 'No such path.' });
  };

  const control = async (req, res, url, origin) => {
    const what = url.pathname.slice('/__control/'.length);
    // Method and name together form the switch key, for example "DELETE faults". The query string
    // isn't part of the pathname, so it doesn't affect the match.
    const route = `${req.method} ${what}`;
    switch (route) {
      case 'GET faults':
        // Sent without an origin, as is the request log, so stored "/cdn/" paths come back exactly
        // as they were recorded.
        return sendJson(req, res, 200, state.faults.list());
      case 'POST faults': {
        let fault;
        try {
          fault = readFault(await readJsonBody(req));
        } catch (error) {
          // Body errors keep their own status, such as 413; whatever readFault throws is reported
          // as a 400 with its message.
          if (error instanceof HttpError) throw error;
          throw new HttpError(400, { reason: 'badRequest', message: error.message });
        }
        return sendJson(req, res, 201, state.faults.add(fault));
      }
      case 'DELETE faults':
        // get() returns null for an absent parameter, which is turned into undefined, the same as
        // passing no prefix.
        state.faults.clear(url.searchParams.get('prefix') ?? undefined);
        return sendNothing(req, res);
      case 'GET requests': {
        // A value that isn't a number counts as 0.
        const since = Number(url.searchParams.get('since') ?? 0);
        return sendJson(req, res, 200, state.log.since(Number.isFinite(since) ? since : 0));
      }
      case 'DELETE requests':
        state.log.clear();
        return sendNothing(req, res);
      case 'GET remote-config':
        return sendJson(req, res, 200, state.remoteConfig, origin);
      case 'PUT remote-config': {
        // The new object replaces the whole configuration instead of being merged into it. The
        // shape is checked before the assignment, so a refused body leaves the old configuration
        // in force.
        const body = await readJsonBody(req);
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new HttpError(400, {
            reason: 'badRequest',
            message: 'expected a JSON object of key -> JSON text',
          });
        }
        // Values are JSON texts; an object given directly is written as its text.
        state.remoteConfig = Object.fromEntries(
          Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        );
        return sendJson(req, res, 200, state.remoteConfig, origin);
      }
      case 'DELETE remote-config':
        state.remoteConfig = { ...DEFAULT_REMOTE_CONFIG };
        return sendNothing(req, res);
      case 'POST events/soon': {
        const text = await readBody(req);
        const body = readSoonEvent(text);
        const event = fixtures.catalogue.addSoonEvent(state.clock.now(), body);
        if (!event) throw new HttpError(400, { reason: 'badRequest', message: 'no such map' });
        return sendJson(req, res, 201, event, origin);
      }
      case 'DELETE events/soon':
        fixtures.catalogue.clearSoonEvents();
        return sendNothing(req, res);
      case 'POST battles/forward': {
        const body = readForward(await readBody(req));
        if (!fixtures.people.moveBattlesForward(tagOf(body.tag), body.battles))
          throw new HttpError(400, { reason: 'badRequest', message: 'no such player' });
        return sendNothing(req, res);
      }
      case 'GET clock':
        return sendJson(req, res, 200, state.clock.state());
      case 'PUT clock':
        // readClock throws on bad input before set() is reached, so a refused request doesn't move
        // the clock.
        state.clock.set(readClock(await readBody(req)));
        return sendJson(req, res, 200, state.clock.state());
      case 'GET sim':
        return sendJson(req, res, 200, {
          players: fixtures.simulation.players,
          firstTag: simPlayerTag(0),
          rateLimit: state.rateLimit.perSecond,
        });
      case 'PUT sim': {
        // Both fields are checked before either is applied, so a bad rateLimit can't leave the
        // player count already changed. A missing field keeps its present value, whereas null for
        // rateLimit removes the limit.
        const { players, rateLimit } = readObject(await readBody(req));
        if (players !== undefined && !(Number.isInteger(players) && players >= 0 && players <= 1e8))
          throw badRequest('players: 0 to 100000000');
        if (rateLimit !== undefined && rateLimit !== null && !isNumberIn(rateLimit, 0.001, 1e6))
          throw badRequest('rateLimit: requests a second, or null for none');
        if (players !== undefined) fixtures.simulation.setPlayers(players);
        if (rateLimit !== undefined) state.rateLimit.set(rateLimit);
        return sendJson(req, res, 200, {
          players: fixtures.simulation.players,
          firstTag: simPlayerTag(0),
          rateLimit: state.rateLimit.perSecond,
        });
      }
      case 'POST play': {
        const body = readPlay(await readBody(req));
        const tag = tagOf(body.tag);
        // playerReply serves as the test that the player exists; its content isn't used.
        if (!fixtures.people.playerReply(tag)) throw badRequest('no such player');
        const start = state.clock.now();
        fixtures.simulation.play(tag, body.battles, start, body.everyMs);
        const iso = (ms) => new Date(ms).toISOString();
        // The first time lies one interval after now, not at now. With 30 battles 0.05 seconds
        // apart, `first` is 50 ms and `last` 1500 ms after the start.
        return sendJson(req, res, 201, {
          tag,
          first: iso(start + body.everyMs),
          last: iso(start + body.battles * body.everyMs),
        });
      }
      case 'GET played': {
        const tag = tagOf(url.searchParams.get('tag') ?? '');
        const from = Date.parse(url.searchParams.get('from') ?? '');
        // A missing or unreadable `to` means the sandbox's present time. `from` has no such
        // default: it parses to NaN and is refused below.
        const to = Date.parse(url.searchParams.get('to') ?? '') || state.clock.now();
        if (!fixtures.people.playerReply(tag) || Number.isNaN(from))
          throw badRequest('expected ?tag=<player>&from=<time>[&to=<time>]');
        const times = fixtures.simulation.timesBetween(tag, from, to);
        return sendJson(req, res, 200, { tag, battles: times.length });
      }
      // Returns to the values startSandbox was given for players and rate, not to those last set
      // through "PUT sim". The proxy counts aren't touched and go on adding up.
      case 'POST reset':
        fixtures.catalogue.clearSoonEvents();
        fixtures.people.resetBattles();
        fixtures.simulation.reset();
        fixtures.simulation.setPlayers(state.simPlayers);
        state.clock.reset();
        state.rateLimit.set(state.proxyRate);
        state.faults.clear();
        state.log.clear();
        state.remoteConfig = { ...DEFAULT_REMOTE_CONFIG };
        return sendNothing(req, res);
      default:
        throw new HttpError(404, { reason: 'notFound', message: `No control ${route}.` });
    }
  };

  // Returns true once the request is finished by the fault. A delay returns false, because
  // handle() does the waiting and then serves the request as usual.
  const applyFault = (fault, req, res) => {
    if (fault.type === 'drop') {
      // The client sees the connection break without any reply, and the log entry ends with a null
      // status.
      req.socket.destroy();
      return true;
    }
    if (fault.type === 'status') {
      const page = `<!doctype html><html><body><h1>${fault.status} Sandbox fault</h1></body></html>`;
      sendHtml(req, res, fault.status, page);
      return true;
    }
    if (fault.type === 'badjson') {
      // The text stops in the middle of a string, so the client gets a successful status with a
      // body that can't be parsed.
      send(
        req,
        res,
        200,
        { 'Content-Type': 'application/json; charset=utf-8' },
        Buffer.from('{"items": [{"tag": "#2P'),
      );
      return true;
    }
    return false;
  };

  // Each timer is held in state.timers so that close() can cancel it. A cancelled wait doesn't
  // resolve, so its request is not carried on.
  const delay = (ms) =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        done();
      }, ms);
      state.timers.add(timer);
    });

  return async function handle(req, res, fallbackOrigin) {
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    const origin = originOf(req, fallbackOrigin);
    const url = new URL(req.url ?? '/', 'http://sandbox');
    try {
      // Preflights, health checks and control calls are answered before the log and the faults, so
      // a test's own calls don't fill the log or use up a fault.
      if (req.method === 'OPTIONS') return sendNothing(req, res);
      if (url.pathname === '/health') return sendJson(req, res, 200, { status: 'ok' }, origin);
      if (url.pathname.startsWith('/__control/')) return await control(req, res, url, origin);

      const auth = req.headers.authorization;
      // Used for judging the key in the log entry. Paths outside the two services accept either
      // key there.
      const rightKeys = url.pathname.startsWith('/proxy/')
        ? [keys.proxy]
        : url.pathname.startsWith('/morvell/')
          ? [keys.morvell]
          : [keys.proxy, keys.morvell];
      // Added before any fault or reply, so dropped and unfinished requests appear too; the status
      // is filled into the same entry later.
      const entry = state.log.add({
        method: req.method,
        path: url.pathname + url.search,
        userAgent: req.headers['user-agent'],
        appVersion: req.headers['x-app-version'],
        authorization: authorizationState(auth, rightKeys),
      });
      res.on('close', () => {
        // "close" also fires when the connection breaks; writableFinished tells the two cases
        // apart, and a reply that wasn't fully written gets null.
        entry.status = res.writableFinished ? res.statusCode : null;
        if (!quiet) console.log(logLine(entry));
      });

      const fault = state.faults.take(url.pathname);
      if (fault && applyFault(fault, req, res)) return;
      if (fault?.type === 'delay') {
        await delay(fault.ms);
        // The client may have gone during the wait, and then there is nobody left to answer.
        if (res.destroyed) return;
      }
      // Awaited so that a rejection lands in the catch below.
      await serve(req, res, url, origin);
    } catch (error) {
      // Once headers are out, the status can't be changed to an error any more.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof HttpError) return sendJson(req, res, error.status, error.body, origin);
      // Unexpected errors are printed even when `quiet` is set.
      console.error(error);
      sendJson(
        req,
        res,
        500,
        { reason: 'internalError', message: 'The sandbox failed on this request.' },
        origin,
      );
    }
  };
}

/**
 * Starts the sandbox. Port 0 takes a free port. Resolves once it answers, with its address and
 * a close() that ends every connection and waiting reply.
 */
export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  seed = process.env.SANDBOX_SEED ?? DEFAULT_SEED,
  quiet = false,
  proxyKey = process.env.SANDBOX_PROXY_KEY ?? DEFAULT_PROXY_KEY,
  morvellKey = process.env.SANDBOX_MORVELL_KEY ?? DEFAULT_MORVELL_KEY,
  simPlayers = Number(process.env.SANDBOX_SIM_PLAYERS ?? 0),
  proxyRate = null,
} = {}) {
  const fixtures = createFixtures(seed);
  fixtures.simulation.setPlayers(simPlayers);
  const clock = createClock();
  const state = {
    faults: createFaults(),
    log: createRequestLog(),
    remoteConfig: { ...DEFAULT_REMOTE_CONFIG },
    timers: new Set(),
    clock,
    rateLimit: createRateLimit(clock),
    simPlayers,
    proxyRate,
    counts: { proxy: 0, throttled: 0 },
  };
  // Done through set() so the bucket starts full; a null rate leaves the proxy unlimited.
  state.rateLimit.set(proxyRate);
  const handle = createHandler({
    fixtures,
    keys: { proxy: proxyKey, morvell: morvellKey },
    state,
    quiet,
  });
  // The port may be known only after listening, so the request callback reads this variable when a
  // request arrives.
  let url;
  const server = createServer((req, res) => handle(req, res, url));
  await new Promise((done, fail) => {
    // Without this a port already in use would leave the start waiting for ever. The listener is
    // removed once the server is listening.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      // An IPv6 host needs brackets in an address: "::1" becomes "[::1]". The port is read back
      // from the server because the requested one may be 0.
      url = `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`;
      done();
    });
  });
  const actualPort = server.address().port;
  return {
    url,
    port: actualPort,
    /** The sandbox's clock (ms), and every battle time a player played in a span, for checks. */
    now: () => clock.now(),
    speed: () => clock.speed,
    playedBetween: (tag, from, to) => fixtures.simulation.timesBetween(tag, from, to),
    /** Proxy requests answered so far, and how many of them the rate limit refused. */
    counts: () => ({ ...state.counts }),
    /** Lets the process end while the sandbox still listens (its open connections still hold it). */
    unref: () => server.unref(),
    close: () =>
      new Promise((done) => {
        // Waiting delays are cancelled first. server.close() then stops new connections, but its
        // callback waits for the open ones, so these are ended explicitly; an idle keep-alive
        // connection could otherwise hold it up.
        for (const timer of state.timers) clearTimeout(timer);
        state.timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Addresses of this machine on the local network, for a phone to reach the sandbox. */
function lanAddresses(port) {
  // Internal interfaces are left out because other devices can't reach them.
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}`);
}

async function main() {
  const port = Number(process.env.SANDBOX_PORT ?? DEFAULT_PORT);
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  const seed = process.env.SANDBOX_SEED ?? DEFAULT_SEED;
  const sandbox = await startSandbox({
    port,
    host,
    seed,
    quiet: process.env.SANDBOX_QUIET === '1',
  });
  // Network addresses are listed only when the server listens on all interfaces; bound to the
  // loopback address, it wouldn't answer on them.
  const lan = host === '0.0.0.0' || host === '::' ? lanAddresses(sandbox.port) : [];
  console.log(
    `Sandbox ready at ${sandbox.url} (seed "${seed}")${lan.length ? `, on the network at ${lan.join(', ')}` : ''}`,
  );
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True when the script is started directly. On import the paths differ and nothing starts by
// itself.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`Sandbox failed to start: ${error.message}`);
    process.exit(1);
  });
}
