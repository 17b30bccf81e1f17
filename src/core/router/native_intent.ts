import { isInAppLocation } from '../links/link_rules';
import { parseUri } from '../links/uri';

/**
 * What the router opens for a link the system hands to the client. Links with a scheme (the
 * client's own, the shop's website) are the root element's link handler's: the router starts on
 * "/" for the link that launched the client and leaves later ones alone. A bare in-app path opens
 * as it is.
 */
export function systemPathFor(path: string, initial: boolean): string | null {
  const text = path.trim();
  const uri = parseUri(text);
  if (uri === null || uri.scheme !== null || !isInAppLocation(text)) return initial ? '/' : null;
  return text;
}
