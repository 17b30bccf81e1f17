import { Offer } from '../models/offer';
import { memoryPrefs } from '../platform/prefs';
import { prefsProvider } from '../providers/base';
import { clockProvider } from '../providers/clock';
import { createAppStore, override } from '../store/store';
import { OfferSeenStore, offerSeenProvider, seenKey } from './offer_seen';

const offer = (frequency: string | null, id = 7, updatedAt = '2026-01-10T08:00:00Z') =>
  Offer.fromJson({ id, updated_at: updatedAt, ...(frequency === null ? {} : { frequency }) });

function setup(now: Date, prefs = memoryPrefs()) {
  const store = createAppStore();
  override(store, prefsProvider, prefs);
  override(store, clockProvider, () => now);
  return { seen: store.get(offerSeenProvider), prefs };
}

beforeEach(() => OfferSeenStore._session.clear());

describe('seen offers', () => {
  it('key an offer by its id and its edit time', () => {
    expect(seenKey(offer('once'))).toBe('7@2026-01-10T08:00:00Z');
  });

  it('show "always" every time, and "once" until shown, again after the shop edits it', async () => {
    const { seen, prefs } = setup(new Date(2026, 0, 12, 10));
    expect(seen.shouldShow(offer('always'))).toBe(true);
    await seen.markShown(offer('always'));
    expect(seen.shouldShow(offer('always'))).toBe(true);

    await seen.markShown(offer('once'));
    expect(prefs.getString('offer_seen:7@2026-01-10T08:00:00Z')).toBe(
      new Date(2026, 0, 12, 10).toISOString(),
    );
    OfferSeenStore._session.clear();
    expect(seen.shouldShow(offer('once'))).toBe(false);
    expect(seen.shouldShow(offer('once', 7, '2026-01-11T08:00:00Z'))).toBe(true);
  });

  it('show "daily" again on the next local date, a minute past midnight', async () => {
    const prefs = memoryPrefs();
    await setup(new Date(2026, 0, 12, 23, 59), prefs).seen.markShown(offer('daily'));
    expect(setup(new Date(2026, 0, 12, 23, 59, 30), prefs).seen.shouldShow(offer('daily'))).toBe(false);
    expect(setup(new Date(2026, 0, 13, 0, 1), prefs).seen.shouldShow(offer('daily'))).toBe(true);
  });

  it.each([null, 'session', 'weekly'])('show %p once per run, whatever an earlier run stored', async (f) => {
    const prefs = memoryPrefs({ [`offer_seen:${seenKey(offer(f))}`]: '2020-01-01T00:00:00Z' });
    const { seen } = setup(new Date(2026, 0, 12), prefs);
    expect(seen.shouldShow(offer(f))).toBe(true);
    await seen.markShown(offer(f));
    expect(seen.shouldShow(offer(f))).toBe(false);
    expect(setup(new Date(2026, 0, 12), prefs).seen.shouldShow(offer(f))).toBe(false);
  });

  it('count a stored showing that is no date as never shown, and drop failing preferences', async () => {
    const prefs = memoryPrefs({ [`offer_seen:${seenKey(offer('once'))}`]: 'yesterday' });
    const { seen } = setup(new Date(2026, 0, 12), prefs);
    expect(seen.shouldShow(offer('once'))).toBe(true);
    prefs.setString = () => Promise.reject(new Error('disk full'));
    await expect(seen.markShown(offer('once'))).resolves.toBeUndefined();
    prefs.getString = () => {
      throw new Error('gone');
    };
    expect(seen.shouldShow(offer('daily'))).toBe(true);
  });
});
