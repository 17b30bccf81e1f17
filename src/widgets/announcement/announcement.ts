import { parseIsoDate } from '../../core/format/iso_date';
import { _i, _s, asText, field, isJsonObject } from '../../core/models/json';
import type { Color } from '../../core/theme/color';
import { hexColor } from './hex_color';

/** The configuration's one announcement: a coloured bar above the shell's pages. */
export class Announcement {
  constructor(
    readonly text: string,
    /** One version of the announcement: a new "id" or "updated_at" shows a closed bar again. */
    readonly key: string,
    readonly link: string | null,
    readonly couponCode: string | null,
    readonly countdownTo: Date | null,
    readonly endsAt: Date | null,
    readonly background: Color | null,
    readonly foreground: Color | null,
    readonly dismissible: boolean,
    /** The lenient integer of "id"; read, not used. */
    readonly id: number = 0,
  ) {
    Object.freeze(this);
  }

  /** The announcement of a configuration's "announcement" member; none without an object or a text. */
  static fromJson(value: unknown): Announcement | null {
    if (!isJsonObject(value)) return null;
    const text = asText(field(value, 'text')).trim();
    if (text === '') return null;
    const rawId = field(value, 'id');
    const key = `${rawId === undefined || rawId === null ? 'null' : asText(rawId)}:${asText(field(value, 'updated_at'))}`;
    return new Announcement(
      text,
      key,
      _s(field(value, 'link')),
      _s(field(value, 'coupon_code')),
      parseIsoDate(field(value, 'countdown_to')),
      parseIsoDate(field(value, 'ends_at')),
      hexColor(field(value, 'bg_color')),
      hexColor(field(value, 'fg_color')),
      field(value, 'dismissible') !== false,
      _i(rawId),
    );
  }
}

/** The preference that remembers a closed bar, by the announcement's key. */
export function closedPrefKey(key: string): string {
  return `bar_closed:${key}`;
}
