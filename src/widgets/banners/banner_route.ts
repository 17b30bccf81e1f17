import { routeForLink } from '../../core/links/link_rules';
import { _s, asText, field } from '../../core/models/json';
import type { BannerRecord } from './banner_art';

/** Where a tap on a banner leads: its link's route with its title, else the whole catalogue. */
export function bannerRoute(banner: BannerRecord): string {
  const title = asText(field(banner, 'title'));
  return routeForLink(_s(field(banner, 'link')), title === '' ? null : title) ?? '/products';
}
