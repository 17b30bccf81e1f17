import { AppConfig } from '../config/app_config';
import { systemLauncher, type ExternalLauncher } from './external_launcher';
import { externalOfferUri, isInAppLocation, offerRoute } from './link_rules';

/** The one navigation operation offer links need; the navigation layer provides it. */
export interface LinkNavigator {
  push(location: string): unknown;
}

/**
 * Opens an offer-like link: its in-app location is pushed (overlays stay; the navigation layer's
 * push switches tabs for a tab root, so no second shell is stacked),
 * an http or https address without a route here is opened outside the client, and anything
 * else does nothing. A failing launch is ignored.
 */
export async function openOfferLink(
  router: LinkNavigator | null | undefined,
  link: string | null | undefined,
  launcher: ExternalLauncher = systemLauncher,
  webHost: string = AppConfig.webHost,
): Promise<void> {
  const location = offerRoute(link, webHost);
  if (location !== null) {
    if (router && isInAppLocation(location)) await router.push(location);
    return;
  }
  const url = externalOfferUri(link, webHost);
  if (url === null) return;
  try {
    await launcher.openExternal(url);
  } catch {
    // nothing to tell the shopper: the link simply does not open
  }
}
