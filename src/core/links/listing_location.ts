import { encodeComponent, encodeSegment } from './uri';

/**
 * A category or brand listing with its title. The slug is always encoded as one path segment, so a
 * slug holding "/", "?" or "#" still opens its own listing.
 */
export function listingLocation(kind: 'category' | 'brand', slug: string, title: string): string {
  return '/' + kind + '/' + encodeSegment(slug) + '?title=' + encodeComponent(title);
}
