import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ShopLang } from './lang';
import type { Customer, Device, ShopState } from './state';

/** What a handler gets for one request. */
export interface Ctx {
  method: string;
  /** The raw path below the mount point ("/api/v1" for the API), without the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  device: Device | null;
  customer: Customer | null;
  lang: ShopLang;
  state: ShopState;
  req: IncomingMessage;
  res: ServerResponse;
}

export type Handler = (ctx: Ctx) => void | Promise<void>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

/**
 * Splits a raw path on "/" and only then decodes each segment, so an encoded "/" stays inside its
 * segment. Null when a segment holds a broken escape.
 */
export function splitRawPath(rawPath: string): string[] | null {
  const raw = rawPath.split('/').slice(1);
  const out: string[] = [];
  for (const seg of raw) {
    try {
      out.push(decodeURIComponent(seg));
    } catch {
      return null;
    }
  }
  return out;
}

/** Routes by method and path pattern; ":name" segments capture one decoded segment each. */
export class Router {
  private readonly _routes: Route[] = [];

  route(method: string, pattern: string, handler: Handler): void {
    this._routes.push({ method: method.toUpperCase(), parts: pattern.split('/').slice(1), handler });
  }

  /** The most literal route matching the decoded segments: "/products/suggest" beats "/products/:slug". */
  match(method: string, segments: string[]): RouteMatch | null {
    let best: { route: Route; params: Record<string, string>; score: string } | null = null;
    for (const route of this._routes) {
      if (route.method !== method.toUpperCase() || route.parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let score = '';
      let ok = true;
      for (let i = 0; i < segments.length && ok; i++) {
        const part = route.parts[i];
        if (part.startsWith(':')) {
          if (segments[i] === '') ok = false;
          else params[part.slice(1)] = segments[i];
          score += '0';
        } else {
          ok = part === segments[i];
          score += '1';
        }
      }
      if (ok && (best === null || score > best.score)) best = { route, params, score };
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}
