import { statSync } from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { controlRouter } from './control';
import { errorMessage } from './data/messages';
import { type Fault, faultProblem, FaultList } from './faults';
import { ApiError, fail, sendText } from './http';
import type { KeptReply } from './idempotency';
import { langOf, type ShopLang } from './lang';
import { type Ctx, Router, splitRawPath } from './router';
import { registerRoutes } from './routes';
import { ShopState } from './state';
import { serveStatic } from './static';

export type { Fault } from './faults';
export { ShopState } from './state';

export interface ShopOptions {
  /** 0 takes any free port. */
  port?: number;
  host?: string;
  /** The web build to serve; null serves none; absent: dist-web at the repository root when present. */
  webRoot?: string | null;
  /** Mounts the test endpoints under "/__shop". */
  control?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** The raw API path without "/api/v1" and without the query. */
  path: string;
  /**
   * A repeated key keeps its last value: "?a=1&a=2" is recorded as a = "2".
   */
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * Null for a blank or oversized body, and the raw text when the JSON does not parse.
   */
  body: unknown;
  /**
   * Wall-clock milliseconds from `Date.now()`; replacing `state.now` does not move it.
   */
  at: number;
}

export interface Shop {
  url: string;
  apiBase: string;
  /**
   * The live array, emptied in place by `clearRequests` and `reset`; past 5000 entries the oldest
   * are dropped.
   */
  requests: RecordedRequest[];
  clearRequests(): void;
  fault(f: Fault): void;
  clearFaults(): void;
  reset(): void;
  state: ShopState;
  close(): Promise<void>;
}

const API = '/api/v1';
const CONTROL = '/__shop';
const MAX_BODY = 1_000_000;
const MAX_RECORDED = 5000;

const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'X-Device-Token',
  'X-Device-UID',
  'X-Client',
  'X-Platform',
  'X-Timezone',
  'X-Lang',
  'If-None-Match',
  'Idempotency-Key',
].join(', ');

/**
 * `statSync` throws when the directory is missing; that becomes null, and the shop starts without
 * a web build.
 */
function defaultWebRoot(): string | null {
  const dir = path.resolve(__dirname, '..', 'dist-web');
  try {
    return statSync(dir).isDirectory() ? dir : null;
  } catch {
    return null;
  }
}

const UNSAFE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Paths that belong to the device: they need a valid "X-Device-Token". */
function needsDevice(p: string): boolean {
  // `p` has already lost its "/api/v1" prefix. The cart and checkout tests look at the start of
  // the path, while "/notify" counts at any depth.
  return p.startsWith('/cart') || p.startsWith('/checkout') || p.includes('/notify');
}

function lowerHeaders(h: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

interface ReadBody {
  body: unknown;
  /** What the record shows: the parsed JSON, else the raw text. */
  recorded: unknown;
  problem: 'invalid_json' | 'payload_too_large' | null;
}

/**
 * Does not reject: a bad body comes back as `problem`, so `dispatch` can record the request and
 * play its fault before it answers with the error.
 */
function readBody(req: http.IncomingMessage): Promise<ReadBody> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Bytes past the limit are counted but not kept, and reading goes on to the end. A body of
      // exactly 1,000,000 bytes still passes.
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('error', () => resolve({ body: null, recorded: null, problem: null }));
    req.on('end', () => {
      if (size > MAX_BODY) return resolve({ body: null, recorded: null, problem: 'payload_too_large' });
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({ body: null, recorded: null, problem: null });
      try {
        const body: unknown = JSON.parse(text);
        resolve({ body, recorded: body, problem: null });
      } catch {
        resolve({ body: null, recorded: text, problem: 'invalid_json' });
      }
    });
  });
}

interface HeldReply {
  /** The handler has written its whole reply. */
  readonly ended: boolean;
  /** Puts the response's own methods back (what was held is dropped unless released). */
  restore(): void;
  /** Sends what the handler wrote. */
  release(): void;
  /** Sends the status line and headers the handler wrote, and nothing more. */
  releaseHead(): void;
  /** The whole reply the handler wrote, or none while it hasn't ended. */
  written(): KeptReply | null;
}

/** Keeps what a handler writes from the wire, so a fault can play on it afterwards. */
function holdReply(res: http.ServerResponse): HeldReply {
  const own = { writeHead: res.writeHead, write: res.write, end: res.end };
  let head: Parameters<http.ServerResponse['writeHead']> | null = null;
  const chunks: (string | Uint8Array)[] = [];
  let ended = false;
  let restored = false;
  const r = res as unknown as Record<string, unknown>;
  r.writeHead = (...args: Parameters<http.ServerResponse['writeHead']>) => {
    head = args;
    return res;
  };
  r.write = (chunk: string | Uint8Array) => {
    chunks.push(chunk);
    return true;
  };
  r.end = (chunk?: unknown) => {
    if (typeof chunk === 'string' || chunk instanceof Uint8Array) chunks.push(chunk);
    ended = true;
    return res;
  };
  const restore = () => {
    if (restored) return;
    restored = true;
    Object.assign(res, own);
  };
  return {
    get ended() {
      return ended;
    },
    restore,
    release() {
      restore();
      if (head) res.writeHead(...head);
      for (const c of chunks) res.write(c);
      res.end();
    },
    releaseHead() {
      restore();
      if (head) res.writeHead(...head);
    },
    written() {
      if (!ended || !head) return null;
      const last: unknown = head[head.length - 1];
      const headers: Record<string, string> = {};
      if (typeof last === 'object' && last !== null && !Array.isArray(last)) {
        for (const [k, v] of Object.entries(last)) if (v !== undefined) headers[k] = String(v);
      }
      const body = Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c, 'utf8') : c)));
      return { status: head[0], headers, body };
    },
  };
}

interface Mount {
  router: Router;
  /** Record, fault and device-gate this mount's requests (the API does; the test endpoints don't). */
  api: boolean;
}

export async function startShop(opts: ShopOptions = {}): Promise<Shop> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot === undefined ? defaultWebRoot() : opts.webRoot;
  const state = new ShopState();
  const requests: RecordedRequest[] = [];
  const faults = new FaultList();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;

  const reset = () => {
    state.reset();
    requests.length = 0;
    faults.clear();
  };

  const api = new Router();
  const root = new Router();
  registerRoutes(api, root);
  const control = opts.control ? controlRouter({ requests, faults, reset, state }) : null;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** Plays a fault's reply: drops the connection, or answers its status and body; false when it has neither. */
  function replyOf(f: Fault, req: http.IncomingMessage, res: http.ServerResponse, lang: ShopLang): boolean {
    if (f.drop) {
      req.socket.destroy();
      return true;
    }
    if (f.body !== undefined) {
      const html = f.body.trimStart().startsWith('<');
      sendText(
        res,
        f.status ?? 200,
        f.body,
        html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
      );
      return true;
    }
    if (f.status !== undefined) {
      if (f.status >= 400) fail(res, f.status, 'fault', errorMessage('unavailable', lang));
      else {
        res.writeHead(f.status, { 'Cache-Control': 'no-store' });
        res.end();
      }
      return true;
    }
    return false;
  }

  /** Plays a fault before the handler; true when it took the reply over. */
  async function playFault(f: Fault, req: http.IncomingMessage, res: http.ServerResponse, lang: ShopLang) {
    if (f.delayMs) await sleep(f.delayMs);
    if (closed || res.destroyed) return true;
    return replyOf(f, req, res, lang);
  }

  /** Plays a fault on the reply the handler wrote (the change is made): held, cut off or replaced. */
  async function playAfter(
    f: Fault,
    held: HeldReply,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    lang: ShopLang,
  ) {
    if (f.delayMs) await sleep(f.delayMs);
    held.restore();
    if (closed || res.destroyed) return;
    if (f.cut) {
      // No byte of the reply has left: the HTTP stack may send the request again on its own.
      req.socket.destroy();
      return;
    }
    if (f.drop) {
      // The reply has begun, so no client may send the request again on its own (a browser
      // resends one whose reused connection closed before any answer); then it is cut off.
      held.releaseHead();
      res.flushHeaders();
      setImmediate(() => req.socket.destroy());
      return;
    }
    if (!replyOf(f, req, res, lang)) held.release();
  }

  async function dispatch(
    mount: Mount,
    p: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    headers: Record<string, string>,
    query: Record<string, string>,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    const read = await readBody(req);
    const lang = langOf(headers);
    let fault: Fault | null = null;
    if (mount.api) {
      requests.push({ method, path: p, query, headers, body: read.recorded, at: Date.now() });
      if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
      fault = faults.take(method, p);
      if (fault && !fault.after && !fault.cut && (await playFault(fault, req, res, lang))) return;
    }
    const acting = !!fault && (fault.after === true || fault.cut === true);
    let held = acting ? holdReply(res) : null;
    let first: ((reply: KeptReply | null) => void) | null = null;
    try {
      if (read.problem) throw new ApiError(read.problem === 'invalid_json' ? 400 : 413, read.problem);
      const segments = splitRawPath(p);
      if (!segments) throw new ApiError(400, 'bad_request');
      const bearer = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
      const ctx: Ctx = {
        method,
        path: p,
        params: {},
        query,
        headers,
        body: read.body,
        device: state.deviceByToken(headers['x-device-token']),
        customer: state.customerByToken(bearer?.[1]),
        lang,
        state,
        req,
        res,
      };
      // The gate looks at the raw and the decoded path, so an escaped letter can't slip past it.
      if (mount.api && !ctx.device && (needsDevice(p) || needsDevice(`/${segments.join('/')}`))) {
        throw new ApiError(401, 'device_required');
      }
      const m = mount.router.match(method, segments);
      if (!m) throw new ApiError(404, 'not_found');
      ctx.params = m.params;
      const key = headers['idempotency-key'];
      const owner = ctx.customer
        ? `customer ${bearer?.[1]}`
        : ctx.device
          ? `device ${headers['x-device-token']}`
          : null;
      let replay: KeptReply | null = null;
      if (mount.api && UNSAFE.has(method) && key && owner) {
        // A repeat waits for the first request's reply; one that ended without a reply frees the key.
        while (!first && !replay) {
          const keyed = state.idempotency.begin(owner, key, method, p, read.body);
          if (keyed.kind === 'mismatch') throw new ApiError(422, 'idempotency_mismatch');
          if (keyed.kind === 'first') first = keyed.keep;
          else replay = await keyed.reply;
        }
        if (first) held ??= holdReply(res);
      }
      if (replay) {
        // The first request's answer again; nothing is applied a second time.
        res.writeHead(replay.status, replay.headers);
        res.end(replay.body);
      } else await m.handler(ctx);
      if (!(held ? held.ended : res.headersSent)) throw new Error(`no reply from ${method} ${p}`);
    } catch (e) {
      if (res.headersSent || held?.ended) {
        held?.restore();
        console.error('[shop] failed after replying:', e instanceof Error ? e.message : e);
        res.destroy();
        held = null;
      } else if (e instanceof ApiError) {
        fail(res, e.status, e.code, e.text || errorMessage(e.code, lang), e.details);
      } else {
        console.error('[shop] handler failed:', e instanceof Error ? e.stack : e);
        fail(res, 500, 'server_error', errorMessage('server_error', lang));
      }
    } finally {
      first?.(held?.written() ?? null);
    }
    if (fault && acting && held) await playAfter(fault, held, req, res, lang);
    else held?.release();
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    let target = req.url ?? '/';
    if (!target.startsWith('/')) {
      try {
        const u = new URL(target);
        target = u.pathname + u.search;
      } catch {
        target = '/';
      }
    }
    const qi = target.indexOf('?');
    const rawPath = qi < 0 ? target : target.slice(0, qi);
    const query = Object.fromEntries(new URLSearchParams(qi < 0 ? '' : target.slice(qi + 1)));
    const headers = lowerHeaders(req.headers);

    // The Expo dev server runs on another origin; the web build is served on this one.
    if (headers.origin) {
      res.setHeader('Access-Control-Allow-Origin', headers.origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Expose-Headers', 'ETag');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      req.resume();
      return;
    }

    const under = (mountPoint: string) => rawPath === mountPoint || rawPath.startsWith(`${mountPoint}/`);
    if (under(API))
      return dispatch({ router: api, api: true }, rawPath.slice(API.length) || '/', req, res, headers, query);
    if (control && under(CONTROL)) {
      return dispatch(
        { router: control, api: false },
        rawPath.slice(CONTROL.length) || '/',
        req,
        res,
        headers,
        query,
      );
    }
    const segments = splitRawPath(rawPath);
    if (segments && root.match(req.method ?? 'GET', segments)) {
      return dispatch({ router: root, api: false }, rawPath, req, res, headers, query);
    }
    req.resume();
    const reserved = under('/api') || under(CONTROL);
    if (webRoot && !reserved && (await serveStatic(webRoot, rawPath, req, res))) return;
    fail(res, 404, 'not_found', errorMessage('not_found', langOf(headers)));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[shop] request failed:', e instanceof Error ? e.stack : e);
      if (!res.headersSent) fail(res, 500, 'server_error', errorMessage('server_error', 'en'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiBase: url + API,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    fault: (f: Fault) => {
      const problem = faultProblem(f);
      if (problem) throw new Error(`bad fault: ${problem}`);
      faults.add(f);
    },
    clearFaults: () => faults.clear(),
    reset,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closed = true;
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
