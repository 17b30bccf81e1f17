/*
 * Checks how a suggestions reply becomes what the shopper sees: promotion labels in several
 * languages, the parsed record with its offer notes, the cards chosen for the rails and the search
 * strip, and the rendered chips. Most inputs go in as raw JSON through `fromJson`, so lenient
 * parsing is tested along with the wording and the choice of cards. Only the chip tests render
 * anything, and they take their suggestions from a mock value, not from a request.
 */
import { configure, screen } from '@testing-library/react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { ProductCard } from '../../core/models/product_card';
import { accentsFor } from '../../core/theme/accents';
import { renderWithApp } from '../testing/render_with_app';
import { sectionLists, stripCards } from './ai_suggestions';
import { ProductSuggestions, suggestionsAtom } from './product_suggestions';
import { PromotionChips } from './promotion_chips';
import { ProductPromotion, promotionLabel } from './promotion_label';

// Queries also find elements hidden from accessibility, so the counts of chips do not depend on
// that.
configure({ defaultIncludeHiddenElements: true });

// The chips' suggestions stand in as a value the test sets.
const mockSuggestions = { current: null as ProductSuggestions | null };
jest.mock('./product_suggestions', () => {
  // Only the hook is replaced; parsing, the empty record and `suggestionsAtom` stay real for the
  // other tests.
  const actual = jest.requireActual('./product_suggestions');
  return { ...actual, useSuggestions: () => mockSuggestions.current };
});

// The language is set for the whole module, so it is put back lest one case's language reach the
// next test.
afterEach(() => setCurrentLang('en'));

const label = (json: Record<string, unknown>, currency?: string) =>
  promotionLabel(ProductPromotion.fromJson(json), currency);

describe('promotionLabel', () => {
  // A `bogo` without quantities reads them as 0 and both are raised to 1. Its percent counts only
  // from 1 to 99, so both 0 and 100 give the "free" wording. Dollar amounts are in cents: 500
  // gives $5 and the text '5000' gives $50. A title is trimmed and wins over the kind, even over
  // one that has wording.
  it.each([
    ['en', { kind: 'bogo' }, 'Buy 1, get 1 free'],
    ['en', { kind: 'bogo', buy_qty: 3, get_qty: 2, percent: 100 }, 'Buy 3, get 2 free'],
    ['en', { kind: 'bogo', buy_qty: 3, get_qty: 2, percent: 50 }, 'Buy 3, get 2 at 50% off'],
    ['tr', { kind: 'bogo', buy_qty: 2, get_qty: 1, percent: 30 }, '2 alana 1 tanesi %30 indirimli'],
    ['fa', { kind: 'bogo', buy_qty: 2, get_qty: 1, percent: 30 }, '۲ بخرید، ۱ عدد با ۳۰٪ تخفیف'],
    ['en', { kind: 'first_order', discount_type: 'fixed', value: 500 }, '$5 off your first order'],
    ['en', { kind: 'first_order', discount_type: 'percent', value: 10 }, '10% off your first order'],
    ['en', { kind: 'free_shipping', min_subtotal: '5000' }, 'Free delivery over $50'],
    ['en', { kind: 'free_shipping' }, 'Free delivery'],
    ['en', { kind: 'gift', title: '  Free tote bag  ' }, 'Free tote bag'],
    ['en', { kind: 'gift' }, ''],
    ['en', { title: 'Weekend deal', kind: 'bogo' }, 'Weekend deal'],
  ])('%s %j gives %j', (lang, json, expected) => {
    // The cast only satisfies the type; the value may also be 'tr' or 'fa'.
    setCurrentLang(lang as 'en');
    expect(label(json)).toBe(expected);
  });

  it('shows amounts in the currency given', () => {
    setCurrentLang('fa');
    // The toman amount is shown whole, 1,250,000 as given, unlike the dollar amounts above, which
    // are divided by 100.
    expect(label({ kind: 'free_shipping', min_subtotal: 1_250_000 }, 'IRT')).toBe(
      'ارسال رایگان برای خرید بالای ۱٬۲۵۰٬۰۰۰ تومان',
    );
  });

  it('reads anything without failing', () => {
    expect(ProductPromotion.fromJson('x')).toMatchObject({ kind: '', title: '', buyQty: 0 });
  });
});

const cardJson = (id: number) => ({ id, slug: `p-${id}`, name: `P${id}`, base_price: 1000, in_stock: true });

describe('ProductSuggestions.fromJson', () => {
  // Each row is itself an array because `it.each` spreads it into arguments; the first row thus
  // passes the list `['list']`, not the text.
  it.each([[['list']], ['text'], [null]])('a "data" of %j is the empty record', (data) => {
    // `toBe` asks for the one shared record, not merely an equal one.
    expect(ProductSuggestions.fromJson(data)).toBe(ProductSuggestions.empty);
  });

  it('keeps non-blank offer notes, the later one of a product winning, and skips odd entries', () => {
    const s = ProductSuggestions.fromJson({
      similar: [cardJson(1), 'x'],
      offers: [
        { ...cardJson(2), offer: '  ' },
        { ...cardJson(3), offer: ' 20% off ' },
        { ...cardJson(3), offer: 'Gift' },
      ],
      promotions: [{ kind: 'bogo' }, 5],
    });
    expect(s.similar.map((c) => c.id)).toEqual([1]);
    expect(s.offers.map((c) => c.id)).toEqual([2, 3, 3]);
    // The blank note of 2 is dropped, and the second entry of 3 replaces '20% off'. The cards
    // themselves are not merged, which is why 3 stands twice among the offers.
    expect([...s.notes]).toEqual([[3, 'Gift']]);
    expect(s.promotions).toHaveLength(1);
  });

  it('asks for nothing for a product id below 1', () => {
    // Both ids give the same constant atom, so no request is built for either.
    expect(suggestionsAtom(0)).toBe(suggestionsAtom(-3));
  });
});

describe('what the rails show', () => {
  // Card 5 is the product whose page is shown, so it must drop out of both the related and the
  // similar cards.
  const related = [ProductCard.fromJson(cardJson(9)), ProductCard.fromJson(cardJson(5))];
  const s = ProductSuggestions.fromJson({
    similar: [cardJson(5), cardJson(6), cardJson(7)],
    offers: [{ ...cardJson(6), offer: 'Gift' }, cardJson(8)],
  });

  it('the related cards stand in only until the suggestions come, the product itself never shown', () => {
    expect(sectionLists(5, null, related).similar.map((c) => c.id)).toEqual([9]);
    const lists = sectionLists(5, s, related);
    expect(lists.similar.map((c) => c.id)).toEqual([6, 7]);
    expect(lists.offers.map((c) => c.id)).toEqual([6, 8]);
    // An empty record still counts as suggestions that have come, so the related cards do not
    // return.
    expect(sectionLists(5, ProductSuggestions.empty, related).similar).toEqual([]);
  });

  it('the search strip shows each product once, in its first place, leaving out loaded results', () => {
    expect(stripCards(5, s, new Set([7])).map((c) => c.id)).toEqual([6, 8]);
  });
});

describe('PromotionChips', () => {
  it('one chip per worded promotion, the accents counted from 1 over the kept ones', () => {
    // The untitled 'gift' has no wording and sits in the middle on purpose: if accents were
    // counted before the filter, the last chip would get tone 3, not 2.
    mockSuggestions.current = ProductSuggestions.fromJson({
      promotions: [{ kind: 'bogo' }, { kind: 'gift' }, { kind: 'free_shipping' }],
    });
    renderWithApp(<PromotionChips productId={4} />);
    const chips = screen.getAllByTestId('promotion-chip');
    // The chip's style is a list, and the colour is in the entry built at render, so the test
    // looks for the entry that has one.
    expect(
      chips.map(
        (c) => c.props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor,
      ),
    ).toEqual([accentsFor('sale').tone(1).soft, accentsFor('sale').tone(2).soft]);
    expect(screen.getByText('Buy 1, get 1 free')).toBeTruthy();
    expect(screen.getByText('Free delivery')).toBeTruthy();
  });

  it('nothing while the suggestions are absent', () => {
    mockSuggestions.current = null;
    renderWithApp(<PromotionChips productId={4} />);
    // `queryByTestId` gives null where `getByTestId` would throw, and the whole row must be gone,
    // not just its chips.
    expect(screen.queryByTestId('promotion-chips')).toBeNull();
  });
});
