import { atom } from 'jotai/vanilla';

import { parseIsoDate } from '../format/iso_date';
import type { Offer } from '../models/offer';
import type { PrefsStore } from '../platform/prefs';
import { prefsProvider } from '../providers/base';
import { clockProvider } from '../providers/clock';

/** One version of an offer: an offer edited on the server counts as unseen. */
export function seenKey(offer: Pick<Offer, 'id' | 'updatedAt'>): string {
  return `${offer.id}@${offer.updatedAt}`;
}

export const offerSeenPrefix = 'offer_seen:';

/** Which offers were shown, deciding whether an offer may show again under its frequency. */
export class OfferSeenStore {
  /** The offers shown during this run of the client, shared by every instance. */
  static readonly _session = new Set<string>();

  constructor(
    readonly prefs: PrefsStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  shouldShow(offer: Pick<Offer, 'id' | 'updatedAt' | 'frequency'>): boolean {
    const key = seenKey(offer);
    switch (offer.frequency) {
      case 'always':
        return true;
      case 'once':
        return this._last(key) === null;
      case 'daily': {
        const last = this._last(key);
        if (last === null) return true;
        const today = this.now();
        return (
          last.getFullYear() !== today.getFullYear() ||
          last.getMonth() !== today.getMonth() ||
          last.getDate() !== today.getDate()
        );
      }
      default:
        return !OfferSeenStore._session.has(key);
    }
  }

  /** Records a showing; a failed write is dropped. */
  async markShown(offer: Pick<Offer, 'id' | 'updatedAt'>): Promise<void> {
    const key = seenKey(offer);
    OfferSeenStore._session.add(key);
    try {
      await this.prefs.setString(offerSeenPrefix + key, this.now().toISOString());
    } catch {
      // never shown again this run; a later run may show it once more
    }
  }

  /** The last stored showing, or none. */
  _last(key: string): Date | null {
    try {
      return parseIsoDate(this.prefs.getString(offerSeenPrefix + key) ?? '');
    } catch {
      return null;
    }
  }
}

export const offerSeenProvider = atom((get) => new OfferSeenStore(get(prefsProvider), get(clockProvider)));
