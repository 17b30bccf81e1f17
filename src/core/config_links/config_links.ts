import { isIranTimezone } from '../lang/lang';
import { parseUri } from '../links/uri';

/** WhatsApp's click-to-chat host and the Bale messenger's web host. */
export const WHATSAPP_CHAT_HOST = 'wa.me';
export const BALE_WEB_HOST = 'ble.ir';

/** One support link of the profile page. */
export interface ConfigLink {
  /** May be empty. */
  id: string;
  /** Never empty. */
  label: string;
  /** An http or https address with a host. */
  url: string;
}

/** The text form of a JSON value; maps and lists have none that means anything here. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an http or https address with a host, else none. */
function webAddress(value: unknown): string | null {
  const text = textOf(value).trim();
  const uri = parseUri(text);
  return uri && (uri.scheme === 'https' || uri.scheme === 'http') && uri.host !== '' ? text : null;
}

/**
 * The support links of the configuration document: its "links" list when it has one (even an
 * empty one), else the WhatsApp and Bale links made from "whatsapp" and "bale".
 */
export function configLinks(
  config: Record<string, unknown> | null | undefined,
  baleLabel: string,
  baleIranOnly: boolean,
  timezone: string,
  whatsappLabel: string,
): ConfigLink[] {
  const doc = isMap(config) ? config : {};
  const out: ConfigLink[] = [];
  const links = doc.links;
  if (Array.isArray(links)) {
    for (const e of links) {
      if (!isMap(e)) continue;
      const label = textOf(e.label).trim();
      const url = webAddress(e.url);
      if (label === '' || url === null) continue;
      out.push({ id: textOf(e.id), label, url });
    }
    return out;
  }

  const digits = textOf(doc.whatsapp).replace(/[^0-9]/g, '');
  if (digits !== '') {
    out.push({ id: 'whatsapp', label: whatsappLabel, url: `https://${WHATSAPP_CHAT_HOST}/${digits}` });
  }

  const bale = textOf(doc.bale).trim();
  if (bale !== '') {
    if (baleIranOnly && !isIranTimezone(timezone)) return out;
    let url = webAddress(bale);
    if (url === null) {
      const handle = bale.replace(/[^A-Za-z0-9_]/g, '');
      if (handle !== '') url = `https://${BALE_WEB_HOST}/${handle}`;
    }
    if (url !== null) out.push({ id: 'bale', label: baleLabel, url });
  }
  return out;
}
