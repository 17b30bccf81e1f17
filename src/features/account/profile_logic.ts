import type { JsonObject } from '../../core/api/http_common';
import { encodeComponent, encodeSegment } from '../../core/links/uri';
import { _s } from '../../core/models/json';
import type { Color } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import type { IconName } from '../../widgets/common/icon';

/** The user record's first and last name, the present ones joined by a blank; null when neither is. */
export function profileName(user: JsonObject | null | undefined): string | null {
  const parts = [_s(user?.first_name), _s(user?.last_name)].filter((p): p is string => p !== null);
  return parts.length === 0 ? null : parts.join(' ');
}

/** The "tel:" link of a configured phone text: its ASCII digits and "+" alone. */
export function telLink(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+]/g, '');
}

/** The support link's icon and colour by its id (exact); null colour means the palette's plum700. */
export function supportIcon(id: string): { icon: IconName; color: Color | null } {
  switch (id) {
    case 'whatsapp':
      return { icon: 'chat', color: fixed.whatsapp };
    case 'bale':
      return { icon: 'forum', color: fixed.bale };
    case 'telegram':
      return { icon: 'send', color: fixed.telegram };
    case 'instagram':
      return { icon: 'photo-camera', color: fixed.instagram };
    default:
      return { icon: 'link', color: null };
  }
}

/** The static page's location with its title; the slug travels as one path segment. */
export function staticPageLocation(slug: string, title: string): string {
  return '/page/' + encodeSegment(slug) + '?title=' + encodeComponent(title);
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** An e-mail field's trimmed text is acceptable: empty, or one "@" between non-blank parts with a dot after it. */
export function emailAcceptable(trimmed: string): boolean {
  return trimmed === '' || emailPattern.test(trimmed);
}
