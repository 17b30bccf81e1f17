import { atom } from 'jotai/vanilla';

import { ApiException } from '../api/api_exception';
import type { JsonObject } from '../api/http_common';
import { langCodeProvider } from '../lang/lang_notifier';
import { _i } from '../models/json';
import { sessionTokenProvider } from '../session/session';
import { Notifier, notifierProvider, type Watch } from '../store/store';
import { apiProvider } from './api';
import { deviceIdentityProvider } from './base';
import { clockProvider } from './clock';
import { deviceTokenProvider } from './device_uid';
import { batchOf, listError, metaOf } from './list_reply';

const maxUnread = 2 ** 30;

export interface InboxInit {
  items: readonly JsonObject[];
  unread: number;
  page: number;
  loading: boolean;
  end: boolean;
  error: ApiException | null;
}

/** The inbox as loaded so far. */
export class InboxState implements InboxInit {
  /** The messages in reply order, as the server sent them. */
  readonly items: readonly JsonObject[];
  /** The server's unread count, lowered locally by `markRead`. */
  readonly unread: number;
  /** The last page loaded; 0 before the first. */
  readonly page: number;
  readonly loading: boolean;
  /** No further page. */
  readonly end: boolean;
  /** The failure of the last load. */
  readonly error: ApiException | null;

  constructor(init: InboxInit) {
    this.items = init.items;
    this.unread = init.unread;
    this.page = init.page;
    this.loading = init.loading;
    this.end = init.end;
    this.error = init.error;
    Object.freeze(this);
  }

  static readonly initial = new InboxState({
    items: [],
    unread: 0,
    page: 0,
    loading: true,
    end: false,
    error: null,
  });

  with(change: Partial<InboxInit>): InboxState {
    return new InboxState({ ...this, ...change });
  }
}

const isUnread = (item: JsonObject) => item.read_at === undefined || item.read_at === null;

/** Whether a message is already listed: by its id, or whole when it has none. */
function heldIn(held: readonly JsonObject[]): (item: JsonObject) => boolean {
  const ids = new Set(held.map((m) => _i(m.id)).filter((id) => id >= 1));
  let texts: Set<string> | null = null;
  return (item) => {
    const id = _i(item.id);
    if (id >= 1) return ids.has(id);
    texts ??= new Set(held.map((m) => JSON.stringify(m)));
    return texts.has(JSON.stringify(item));
  };
}

/**
 * The device's (and the signed-in customer's) notification inbox. Pages "/notifications" by
 * "page" alone. A refresh drops the replies of loads that left before it.
 */
export class InboxNotifier extends Notifier<InboxState> {
  protected build(watch: Watch): InboxState {
    watch(langCodeProvider);
    watch(sessionTokenProvider);
    const deviceToken = watch(deviceTokenProvider);
    queueMicrotask(() => {
      if (!this.alive) return;
      const identity = this.read(deviceIdentityProvider);
      if (deviceToken !== null || !identity.busy) {
        void this.refresh();
        return;
      }
      // A device registering right now (a cold launch): the token's arrival builds the inbox
      // again, which loads then, so the launch asks once, for this device's messages too.
      // Without a token after the wait, it loads without one.
      void identity
        .waitForToken()
        .catch(() => undefined)
        .then(() => {
          if (this.alive) void this.refresh();
        });
    });
    return InboxState.initial;
  }

  /** Loads page 1 again; the items stay on show until it replaces them. */
  refresh(): Promise<void> {
    return this._load(1, this.begin());
  }

  /** The next page, unless a load runs or the end was reached. */
  more(): Promise<void> {
    const s = this.state;
    if (s.end || s.loading || !this.alive) return Promise.resolve();
    return this._load(s.page + 1, this.begin());
  }

  /** Marks the messages with these ids read (all when none are given). A refusal changes nothing. */
  async markRead(ids?: readonly number[] | null): Promise<void> {
    const live = this.live();
    const body: JsonObject = ids ? { ids: [...ids] } : {};
    try {
      await this.read(apiProvider).post('/notifications/read', body);
    } catch (e) {
      if (e instanceof ApiException) return;
      throw e;
    }
    if (!live()) return;
    const at = this.read(clockProvider)().toISOString();
    const wanted = ids ? new Set(ids) : null;
    let count = 0;
    const s = this.state;
    const items = s.items.map((item) => {
      if (wanted && !wanted.has(_i(item.id))) return item;
      if (!isUnread(item)) return item;
      count += 1;
      return { ...item, read_at: at };
    });
    const unread = wanted ? Math.min(maxUnread, Math.max(0, s.unread - count)) : 0;
    // A load under way keeps its loading flag, so `more` still waits for it.
    this.setState(s.with({ items, unread, error: null }));
  }

  private async _load(page: number, current: () => boolean): Promise<void> {
    this.setState(this.state.with({ loading: true, error: null }));
    try {
      const reply = await this.read(apiProvider).get('/notifications', { page });
      if (!current()) return;
      const batch = batchOf(reply);
      const meta = metaOf(reply);
      const total = _i(meta.total);
      const pageSize = _i(meta.page_size);
      const held = page === 1 ? [] : this.state.items;
      // A shop that ignores "page" and names no end would hand out the same messages for ever.
      const repeated = batch.length > 0 && held.length > 0 && batch.every(heldIn(held));
      const items = repeated ? held : [...held, ...batch];
      const end =
        repeated || batch.length === 0 || (total >= 1 && items.length >= total) || batch.length < pageSize;
      this.setState(
        new InboxState({ items, unread: _i(meta.unread), page, loading: false, end, error: null }),
      );
    } catch (e) {
      if (!current()) return;
      this.setState(this.state.with({ loading: false, error: listError(e, 'Inbox') }));
    }
  }
}

export const inboxProvider = notifierProvider(() => new InboxNotifier(), {
  name: 'inboxProvider',
  keepPrevious: false,
});

/** The inbox's unread count alone: its watchers (the badges) render again only when it changes. */
export const inboxUnreadProvider = atom((get) => get(inboxProvider).unread);
