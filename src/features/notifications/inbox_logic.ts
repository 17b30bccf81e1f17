import type { JsonObject } from '../../core/api/http_common';
import { fmtDate } from '../../core/format/dates';
import { routeForLink } from '../../core/links/link_rules';
import { _i, _s } from '../../core/models/json';

/** How near the end of the list (in pixels) the next page is asked for. */
export const LOAD_MORE_WITHIN = 400;

/** One inbox message as its row shows it. */
export interface InboxRow {
  /** 0 when the message has none; also the id a read mark sends. */
  id: number;
  unread: boolean;
  promotional: boolean;
  title: string;
  body: string;
  /** Date and time of "created_at" in the current language; "" when it is no time. */
  date: string;
  /** The in-app route of "link"; null when it maps to none. */
  route: string | null;
}

export function inboxRow(item: JsonObject): InboxRow {
  return {
    id: _i(item.id),
    unread: item.read_at === undefined || item.read_at === null,
    promotional: item.kind === 'promotional',
    title: _s(item.title) ?? '',
    body: _s(item.body) ?? '',
    date: fmtDate(_s(item.created_at), { withTime: true }),
    route: routeForLink(_s(item.link)),
  };
}
