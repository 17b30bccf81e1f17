import { AppConfig } from '../../core/config/app_config';
import { isStoreWebLink, LINK_SCHEME, routeForLink, routeForWebLink } from '../../core/links/link_rules';
import {
  decodeSegment,
  encodeComponent,
  encodeSegment,
  parseUri,
  pathSegments,
  queryParametersAll,
} from '../../core/links/uri';
import { isTabRoot } from '../../core/router/locations';

/** The same incoming link again within this span is taken for a repeat (initial link and stream). */
export const DUPLICATE_LINK_MS = 2000;

export interface LinkHandlerDeps {
  push(location: string): void;
  /** Opens a location in place of the current navigation (a tab root switches tab). */
  go(location: string): void;
  /** Closes dialogs and bottom sheets. */
  closeOverlays(): void;
  /** The cart reloads after a payment. */
  invalidateCart(): void;
  /** Milliseconds on a clock that only moves forwards (never the wall clock, which can be set back). */
  monotonicNow(): number;
  webHost?: string;
}

function lastValue(query: string | null, key: string): string | undefined {
  const values = queryParametersAll(query).get(key);
  return values ? values[values.length - 1] : undefined;
}

/**
 * Turns the links that open the client into navigation: incoming app links (the shop's website,
 * the client's own scheme) and the links of tapped push messages.
 */
export class LinkHandler {
  private lastText: string | null = null;
  private lastAt = -Infinity;

  constructor(private readonly deps: LinkHandlerDeps) {}

  private get webHost(): string {
    return this.deps.webHost ?? AppConfig.webHost;
  }

  /** A location of the route table: tab roots switch tabs, everything else is pushed. */
  navigate(location: string): void {
    if (isTabRoot(location)) this.deps.go(location);
    else this.deps.push(location);
  }

  /** One incoming app link. */
  handle(link: string): void {
    const text = link;
    const now = this.deps.monotonicNow();
    if (text === this.lastText && now - this.lastAt < DUPLICATE_LINK_MS) return;
    this.lastText = text;
    this.lastAt = now;

    const uri = parseUri(text);
    if (uri === null) return;
    if (isStoreWebLink(uri, this.webHost)) {
      this.deps.closeOverlays();
      this.navigate(routeForWebLink(uri, this.webHost));
      return;
    }
    if (uri.scheme !== LINK_SCHEME) return;

    this.deps.closeOverlays();
    const first = pathSegments(uri.path)[0];
    switch (uri.host) {
      case 'payment-result': {
        const order = lastValue(uri.query, 'order');
        if (!order) return;
        const status = lastValue(uri.query, 'status') ?? '';
        this.deps.go('/orders');
        this.deps.push(`/payment/${encodeSegment(order)}?status=${encodeComponent(status)}`);
        this.deps.invalidateCart();
        return;
      }
      case 'profile':
        this.deps.go('/profile');
        return;
      case 'cart':
        this.deps.go('/cart');
        return;
      case 'notifications':
        this.deps.push('/notifications');
        return;
      case 'product':
      case 'category':
        // The slug goes into the path as one segment, whatever the link's escapes decode to.
        if (first === undefined) return;
        this.deps.push(`/${uri.host}/${encodeSegment(decodeSegment(first))}`);
        return;
      default: {
        const location = routeForLink(text, null, this.webHost);
        if (location !== null) this.navigate(location);
      }
    }
  }

  /** The link of a tapped push message: no repeat rule and no special hosts. */
  openPushLink(link: string): void {
    const text = link.trim();
    const uri = parseUri(text);
    const location =
      uri !== null && isStoreWebLink(uri, this.webHost)
        ? routeForWebLink(uri, this.webHost)
        : routeForLink(text, null, this.webHost);
    if (location === null) return;
    this.deps.closeOverlays();
    this.navigate(location);
  }
}
