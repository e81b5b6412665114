// Local report server and crash inbox: answers the app's usage pings and signed events,
// accepts crash-report envelopes, prints each of them and keeps them in memory for tests:
//   GET  /__inbox/pings | /__inbox/events | /__inbox/crashes   what arrived, as JSON
//   POST /__inbox/ping-answer                                 body = JSON the next pings answer
//   POST /__inbox/clear                                       forgets what arrived
// The ping answer is ctx.pingAnswer, else the JSON in LOCAL_PING_ANSWER, else the JSON file
// named by LOCAL_PING_ANSWER_FILE (read at every ping), else {}.
import { Buffer } from 'node:buffer';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { parseEnvelope } from '@sentry/core';

/**
 * Shared by all requests for as long as the module stays loaded. The keys double as the last part
 * of the GET /__inbox/ paths, so renaming one changes its address.
 */
const inbox = { pings: [], events: [], crashes: [] };
/**
 * While undefined, the ctx and environment settings decide the ping answer. Clearing the inbox
 * leaves this value alone; only an empty body posted to ping-answer unsets it.
 */
let answerOverride;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(res, status, body, type = 'application/json; charset=utf-8') {
  // A string body goes out untouched, which lets a ping answer that is not valid JSON reach the
  // app exactly as it was set.
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...CORS });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

// The crash service's own answer headers: no Cache-Control. Chromium never completes a keepalive
// request (the SDK sends small reports as such) whose answer says no-store; those requests then
// fill the browser's 64 KiB keepalive budget and later reports wait for ever.
const ENVELOPE_ANSWER = {
  'Content-Type': 'application/json',
  'Access-Control-Expose-Headers': 'x-sentry-error, x-sentry-rate-limits, retry-after',
  ...CORS,
};

function answerEnvelope(res, status, body) {
  res.writeHead(status, ENVELOPE_ANSWER);
  res.end(JSON.stringify(body));
}

/**
 * Collects the raw chunks and joins them once at the end, so a character whose bytes are split
 * across two chunks stays whole. The limit is in bytes: 5 * 1024 * 1024 = 5,242,880.
 */
function readBody(req, limit = 5 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        // Rejecting comes before destroying: a promise settles once, so an error event that
        // follows cannot replace this message.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The answer text of a ping; a broken setting answers its own text, as a broken server would. */
function pingAnswerText(ctx) {
  // The first source that is set wins. An object in ctx.pingAnswer is turned into JSON here, while
  // a string is taken as finished answer text.
  if (answerOverride !== undefined) return answerOverride;
  if (ctx.pingAnswer !== undefined) {
    return typeof ctx.pingAnswer === 'string' ? ctx.pingAnswer : JSON.stringify(ctx.pingAnswer);
  }
  if (process.env.LOCAL_PING_ANSWER) return process.env.LOCAL_PING_ANSWER;
  if (process.env.LOCAL_PING_ANSWER_FILE) {
    try {
      return readFileSync(process.env.LOCAL_PING_ANSWER_FILE, 'utf8');
    } catch (e) {
      // A file that cannot be read is only logged, and the ping is then answered with the empty
      // object below.
      ctx.log(`[report] cannot read LOCAL_PING_ANSWER_FILE: ${e.message}`);
    }
  }
  return '{}';
}

function queryOf(url) {
  // A repeated parameter shows up each time in keys but only with its last value in query:
  // ?a=1&a=2 gives keys ["a", "a"] and query { a: "2" }.
  return { keys: [...url.searchParams.keys()], query: Object.fromEntries(url.searchParams) };
}

function signatureOk(query, key) {
  // join turns a missing parameter into nothing but keeps its colon, so a=1, n=3, e=4 without t
  // signs "1::3:4". The digest is lowercased before comparing, so _s matches only in lower case.
  const message = [query.a, query.t, query.n, query.e].join(':');
  const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url')
    .toLowerCase();
  return expected === query._s;
}

function messageOf(event) {
  const values = event.exception?.values;
  if (Array.isArray(values) && values.length > 0) {
    // With chained exceptions the last entry supplies the text, the same one crashOf takes the
    // mechanism from. If type or value is missing, the other stands alone without the colon.
    const last = values[values.length - 1];
    return [last.type, last.value].filter(Boolean).join(': ');
  }
  return typeof event.message === 'string'
    ? event.message
    : (event.message?.formatted ?? event.logentry?.message ?? '');
}

function breadcrumbsOf(event) {
  const b = event.breadcrumbs;
  // Breadcrumbs may come as a plain array or wrapped as { values: [...] }; anything else counts as
  // none.
  if (Array.isArray(b)) return b;
  return Array.isArray(b?.values) ? b.values : [];
}

function crashOf(event, project) {
  return {
    project,
    eventId: event.event_id,
    release: event.release,
    user: event.user ?? null,
    tags: event.tags ?? {},
    message: messageOf(event),
    level: event.level,
    mechanism: event.exception?.values?.at(-1)?.mechanism ?? null,
    breadcrumbs: breadcrumbsOf(event).map((b) => ({
      category: b.category,
      type: b.type,
      message: b.message,
      data: b.data,
    })),
  };
}

export default async function handler(req, res, ctx) {
  const url = new URL(req.url, 'http://127.0.0.1');
  const path = url.pathname;
  const log = ctx.log ?? ((...a) => console.log(...a));

  if (path === '/v3/ping/' && req.method === 'GET') {
    const ping = { ...queryOf(url), at: Date.now() };
    inbox.pings.push(ping);
    const answer = pingAnswerText(ctx);
    log(`[report] ping ${url.search} -> ${answer}`);
    send(res, 200, answer);
    return true;
  }

  if (path === '/v3/event/' && req.method === 'GET') {
    const event = { ...queryOf(url), at: Date.now() };
    const key =
      ctx.signingKey ?? process.env.LOCAL_REPORT_SIGNING_KEY ?? process.env.EXPO_PUBLIC_REPORT_SIGNING_KEY;
    if (key) event.signatureOk = signatureOk(event.query, key);
    inbox.events.push(event);
    const check = key ? (event.signatureOk ? ' (signature ok)' : ' (signature WRONG)') : '';
    log(`[report] event ${url.search}${check}`);
    send(res, 200, '{}');
    return true;
  }

  const envelope = /^\/api\/(\d+)\/envelope\/?$/.exec(path);
  if (envelope) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
      });
      res.end();
      return true;
    }
    if (req.method !== 'POST') return false;
    let parsed;
    try {
      parsed = parseEnvelope(await readBody(req));
    } catch (e) {
      log(`[crash inbox] unreadable envelope: ${e.message}`);
      answerEnvelope(res, 400, { detail: 'unreadable envelope' });
      return true;
    }
    const [header, items] = parsed;
    for (const [itemHeader, payload] of items) {
      if (itemHeader.type !== 'event') continue;
      // An item with a length comes as its bytes; one without, parsed.
      let event = payload;
      try {
        if (payload instanceof Uint8Array) event = JSON.parse(Buffer.from(payload).toString('utf8'));
      } catch {
        event = null;
      }
      if (!event || typeof event !== 'object') {
        log('[crash inbox] event item is not JSON');
        continue;
      }
      const crash = { ...crashOf(event, envelope[1]), at: Date.now() };
      inbox.crashes.push(crash);
      log(
        `[crash inbox] release=${crash.release} user=${JSON.stringify(crash.user)} ` +
          `tags=${JSON.stringify(crash.tags)} message=${JSON.stringify(crash.message)}`,
      );
    }
    answerEnvelope(res, 200, { id: header.event_id ?? null });
    return true;
  }

  if (path.startsWith('/__inbox/')) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': 'Content-Type' });
      res.end();
      return true;
    }
    const which = path.slice('/__inbox/'.length);
    if (req.method === 'GET' && which in inbox) {
      send(res, 200, inbox[which]);
      return true;
    }
    if (req.method === 'POST' && which === 'clear') {
      inbox.pings.length = 0;
      inbox.events.length = 0;
      inbox.crashes.length = 0;
      send(res, 200, {});
      return true;
    }
    if (req.method === 'POST' && which === 'ping-answer') {
      const text = (await readBody(req)).toString('utf8');
      answerOverride = text === '' ? undefined : text;
      send(res, 200, {});
      return true;
    }
  }
  return false;
}
