/*
 * Checks the wording of a loyalty status without rendering anything. Each status is built from
 * server-style JSON through `LoyaltyStatus.fromJson`, so the model's defaults are covered along
 * with the text. The lines are written in the current language, which some cases switch and the
 * hook below puts back to English.
 */
import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { LoyaltyStatus } from '../../core/models/loyalty';
import { loyaltyLines, showsLoyalty } from './loyalty_lines';

/**
 * `over` is spread last, so a case names just the fields it cares about.
 */
const tier = (over: Record<string, unknown> = {}) => ({
  name: 'Silver',
  percent: 5,
  max_discount: 2000,
  min_spend: 20000,
  min_orders: 3,
  ...over,
});
/**
 * `window_days` is left out here, so the 30 days expected in the first case come from the model's
 * default.
 */
const status = (over: Record<string, unknown>) =>
  LoyaltyStatus.fromJson({ currency: 'USD', spend: 6000, orders: 1, remaining: 0, ...over });

afterEach(() => setCurrentLang('en'));

describe('the loyalty lines', () => {
  it('writes a level with both limits on one line, and the amount missing for the next', () => {
    // With 14000 still to spend, the hint takes the spending branch, which comes before the one
    // for orders, and writes $140.
    const lines = loyaltyLines(
      status({
        tier: tier({ name: 'Bronze', percent: 3, max_discount: 1000, ends_at: '2026-06-08T12:00:00Z' }),
        next: tier(),
        remaining: 14000,
      }),
    );
    expect(lines).toEqual({
      tierName: 'Bronze',
      pill: '3%',
      discount: '3% off your next purchase',
      limits: 'Up to $10 · Valid until 8 June 2026',
      hint: '$140 more to reach Silver: 5% off your next purchase',
      hasNext: true,
      window: 'Based on your purchases in the last 30 days',
    });
  });

  // `toMatchObject` compares just the fields a row lists. In the second row no spending is
  // missing, so the hint counts orders: 3 needed less 1 made gives 2. In the third, 3 orders meet
  // the 3 needed, so the hint is null while `hasNext` stays true.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof loyaltyLines>>]>([
    [
      'a level of 0 percent without limits',
      { tier: tier({ percent: 0, max_discount: 0 }), next: null },
      { pill: null, discount: '0% off your next purchase', limits: '', hint: null, hasNext: false },
    ],
    [
      'no level but a next one, missing orders only',
      { tier: null, next: tier({ min_spend: 0 }), orders: 1, remaining: 0 },
      { tierName: null, discount: null, hint: '2 more orders to reach Silver: 5% off your next purchase' },
    ],
    [
      'a next level already reached by both measures',
      { tier: null, next: tier(), orders: 3, remaining: 0 },
      { hint: null, hasNext: true },
    ],
    ['a level without a name', { tier: { percent: 5 }, next: null }, { tierName: '' }],
    [
      'a window of 0 days',
      { tier: tier(), window_days: 0 },
      { window: 'Based on your purchases in the last 0 days' },
    ],
  ])('%s', (_what, json, want) => {
    expect(loyaltyLines(status(json))).toMatchObject(want);
  });

  // The same 50000 is written whole in Toman but as ₺500 in lira, where it counts hundredths.
  it.each<[LangCode, string, string, string]>([
    ['fa', 'IRT', '۵۰٬۰۰۰ تومان', 'معتبر تا ۱۸ خرداد ۱۴۰۵'],
    ['tr', 'TRY', '₺500', '8 Haziran 2026 tarihine kadar geçerli'],
  ])('in %s writes %s amounts, digits and dates in the language’s form', (lang, currency, amount, until) => {
    setCurrentLang(lang);
    const lines = loyaltyLines(
      status({ currency, tier: tier({ max_discount: 50000, ends_at: '2026-06-08T12:00:00Z' }), next: null }),
    );
    // Cap and end date are joined into one string, so each is looked for as a part of it.
    expect(lines.limits).toContain(amount);
    expect(lines.limits).toContain(until);
  });

  it('writes Persian percentages and counts in Persian digits', () => {
    setCurrentLang('fa');
    const lines = loyaltyLines(
      status({ currency: null, tier: tier({ percent: 8 }), next: null, window_days: 90 }),
    );
    expect(lines.pill).toBe('۸٪');
    expect(lines.window).toBe('بر اساس خرید‌های ۹۰ روز گذشته');
  });

  it('shows only a status with a level held or one to reach', () => {
    expect(showsLoyalty(null)).toBe(false);
    // A status that exists but names no level is turned away just like null.
    expect(showsLoyalty(status({ tier: null, next: null }))).toBe(false);
    expect(showsLoyalty(status({ tier: null, next: tier() }))).toBe(true);
  });
});
