import type { ApiException } from '../api/api_exception';
import { escapeKeyPart, textOf, isSentQueryValue, type JsonObject } from '../api/http_common';
import { langCodeProvider } from '../lang/lang_notifier';
import { _i } from '../models/json';
import { Notifier, notifierFamily, type Store, type Watch } from '../store/store';
import { apiProvider } from './api';
import { cacheClockProvider } from './catalog';
import { batchOf, listError, metaOf, readsAsPage } from './list_reply';

export interface PagedQueryInit {
  /** The API path, e.g. "/products"; segments from data already encoded. */
  path: string;
  /** The fixed query of the list (filters, sort, search text). */
  query?: Readonly<Record<string, unknown>>;
  /** Pages are read through the response cache instead of plain GETs. */
  cached?: boolean;
  /** The page size sent, and the threshold of a short page. */
  pageSize: number;
}

const pagingKeys = new Set(['page', 'page_size']);

/** Names one paged list; queries with the same key share one store. */
export class PagedQuery {
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
  readonly cached: boolean;
  readonly pageSize: number;
  /** The canonical key: "%", "&" and "=" escaped in keys and values, so no typed text can pass for another query. */
  readonly _k: string;

  constructor(init: PagedQueryInit) {
    this.path = init.path;
    this.query = Object.freeze({ ...(init.query ?? {}) });
    this.cached = init.cached === true;
    this.pageSize = Math.max(1, Math.trunc(init.pageSize) || 1);
    const entries = Object.entries(this.query)
      // What is never sent, and what each load replaces, doesn't make another list.
      .filter(([k, v]) => !pagingKeys.has(k) && isSentQueryValue(v))
      .map(([k, v]) => [escapeKeyPart(k), escapeKeyPart(textOf(v))] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    this._k = [
      this.path,
      String(this.cached),
      String(this.pageSize),
      entries.map(([k, v]) => `${k}=${v}`).join('&'),
    ].join('|');
    Object.freeze(this);
  }

  equals(other: PagedQuery): boolean {
    return this._k === other._k;
  }
}

/** The loaded pages as a chain, so appending a page costs the page, not the whole list. */
class Pages {
  private flat: readonly JsonObject[] | null = null;

  constructor(
    readonly batch: readonly JsonObject[],
    readonly prev: Pages | null,
    readonly count: number,
  ) {}

  static of(items: readonly JsonObject[]): Pages {
    return new Pages(items, null, items.length);
  }

  append(batch: readonly JsonObject[]): Pages {
    return new Pages(batch, this, this.count + batch.length);
  }

  /** The flat list, made once per version when asked for (a screen reads it; loads never do). */
  items(): readonly JsonObject[] {
    if (this.flat) return this.flat;
    const chunks: (readonly JsonObject[])[] = [];
    let node: Pages | null = this;
    while (node && !node.flat) {
      chunks.push(node.batch);
      node = node.prev;
    }
    const out: JsonObject[] = node?.flat ? node.flat.slice() : [];
    // Only the newest view is kept, so memory stays one list however many versions were read.
    if (node && node.count > 0) node.flat = null;
    for (let i = chunks.length - 1; i >= 0; i--) for (const item of chunks[i]) out.push(item);
    this.flat = out;
    return out;
  }
}

const noPages = Pages.of([]);

export interface PagedCopy {
  loading: boolean;
  items?: readonly JsonObject[];
  /** Items added after the present ones. */
  append?: readonly JsonObject[];
  page?: number;
  total?: number;
  done?: boolean;
  error?: ApiException | null;
  meta?: JsonObject;
  /** Drops the error; wins over a given error. */
  clearError?: boolean;
  /** The page just read was a cached copy given for lack of a reply. */
  stale?: boolean;
  /** ... given because the shop's reply could not be read. */
  unreadable?: boolean;
}

export class PagedState {
  private constructor(
    private readonly pages: Pages,
    /** The last page loaded; 0 before the first. */
    readonly page: number,
    /** "total" of the last page's "meta" (0 when absent). */
    readonly total: number,
    readonly loading: boolean,
    readonly done: boolean,
    readonly error: ApiException | null,
    /** The "meta" of page 1. */
    readonly meta: JsonObject,
    /** Some page shown is a cached copy given for lack of a reply (the screen shows it offline). */
    readonly stale: boolean = false,
    /** Some such copy was given because the shop's reply could not be read (not being offline). */
    readonly unreadable: boolean = false,
  ) {}

  static readonly initial = new PagedState(noPages, 0, 0, true, false, null, Object.freeze({}), false, false);

  /** Every item loaded so far, in page order. */
  get items(): readonly JsonObject[] {
    return this.pages.items();
  }

  get itemCount(): number {
    return this.pages.count;
  }

  copy(c: PagedCopy): PagedState {
    let pages = c.items ? Pages.of(c.items) : this.pages;
    if (c.append && c.append.length > 0) pages = pages.append(c.append);
    return new PagedState(
      pages,
      c.page ?? this.page,
      c.total ?? this.total,
      c.loading,
      c.done ?? this.done,
      c.clearError ? null : c.error !== undefined ? c.error : this.error,
      c.meta ?? this.meta,
      c.stale ?? (c.items ? false : this.stale),
      c.unreadable ?? (c.items ? false : this.unreadable),
    );
  }
}

/** The request query of one page: the list's own query with "page" and "page_size" put in. */
function pageQueryOf(query: PagedQuery, page: number): Record<string, unknown> {
  return { ...query.query, page, page_size: query.pageSize };
}

/** The state with one page's reply appended; fails for a reply that isn't a page. */
function withPage(
  state: PagedState,
  query: PagedQuery,
  page: number,
  { body, stale, unreadable }: PageRead,
): PagedState {
  const batch = batchOf(body);
  const meta = metaOf(body);
  const total = _i(meta.total);
  const count = state.itemCount + batch.length;
  const done = batch.length === 0 || batch.length < query.pageSize || (total >= 1 && count >= total);
  return state.copy({
    loading: false,
    append: batch,
    page,
    total,
    done,
    meta: page === 1 ? meta : undefined,
    stale: state.stale || stale,
    unreadable: state.unreadable || unreadable,
  });
}

interface PageRead {
  body: unknown;
  stale: boolean;
  unreadable: boolean;
}

/** One page's reply body: through the response cache (a stale copy counts like a fresh one), or a plain GET. */
async function readPage(
  store: Store,
  query: PagedQuery,
  pageQuery: Record<string, unknown>,
  force: boolean,
): Promise<PageRead> {
  const api = store.get(apiProvider);
  if (!query.cached) return { body: await api.get(query.path, pageQuery), stale: false, unreadable: false };
  const f = await api.fetch(query.path, pageQuery, {
    now: store.get(cacheClockProvider).now,
    accept: readsAsPage,
    force,
  });
  return { body: f.body, stale: f.stale, unreadable: f.unreadable };
}

/**
 * One paged list. Loads run one at a time; a refresh or a rebuild drops the replies of loads
 * that left before it; every failure ends the load with an error the screen can retry.
 */
export class PagedNotifier extends Notifier<PagedState> {
  private inFlight: Promise<void> | null = null;
  /** The next load was asked for by the shopper (pull to refresh): it asks the shop even over a fresh copy. */
  private forceNext = false;

  constructor(readonly query: PagedQuery) {
    super();
  }

  protected build(watch: Watch): PagedState {
    watch(langCodeProvider);
    // A first page younger than 45 seconds is in the first frame: no placeholder, no request.
    const held = this.heldFirstPage();
    if (held) return held;
    queueMicrotask(() => {
      if (this.alive) void this.loadMore();
    });
    return PagedState.initial;
  }

  private heldFirstPage(): PagedState | null {
    if (!this.query.cached) return null;
    try {
      const fresh = this.read(apiProvider).freshCopy(this.query.path, pageQueryOf(this.query, 1), {
        now: this.read(cacheClockProvider).now,
        accept: readsAsPage,
      });
      return fresh ? withPage(PagedState.initial, this.query, 1, { body: fresh.body, stale: false, unreadable: false }) : null;
    } catch {
      return null;
    }
  }

  /** Loads the next page; joins the load under way; nothing once the list is done. */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.state.done || !this.alive) return Promise.resolve();
    const run = this._load(this.begin()).finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  /** Starts over from page 1; replies of earlier loads are dropped. */
  refresh(): Promise<void> {
    this.begin();
    this.inFlight = null;
    this.forceNext = true;
    this.setState(PagedState.initial);
    return this.loadMore();
  }

  private async _load(current: () => boolean): Promise<void> {
    const before = this.state;
    // A retry after a failure, like a pull to refresh, always asks the shop.
    const force = this.forceNext || before.error !== null;
    this.forceNext = false;
    this.setState(before.copy({ loading: true, clearError: true }));
    const page = before.page + 1;
    const pageQuery = pageQueryOf(this.query, page);
    try {
      const read = await readPage(this.store, this.query, pageQuery, force);
      if (!current()) return;
      this.setState(withPage(this.state, this.query, page, read));
    } catch (e) {
      if (!current()) return;
      this.setState(this.state.copy({ loading: false, error: listError(e, 'Paged') }));
    }
  }
}

/** One store per distinct query, disposed a tick after its last watcher leaves. */
export const pagedProvider = notifierFamily(
  (q: PagedQuery) => q._k,
  (q) => new PagedNotifier(q),
  { autoDispose: true, keepPrevious: false, name: 'pagedProvider' },
);

/**
 * Starts the first page of a list before its screen watches it (the tap that opens the screen).
 * A cached list only warms the response cache: the screen's own first read joins this one while it
 * is out, or finds its copy fresh. A plain list is made now, and the screen's watch takes it over
 * (it goes with the screen's last watcher). Nothing of it ever fails the tap.
 */
export function prefetchFirstPage(store: Store, query: PagedQuery): void {
  if (query.cached) {
    readPage(store, query, pageQueryOf(query, 1), false).catch(() => undefined);
    return;
  }
  store.get(pagedProvider(query));
}
