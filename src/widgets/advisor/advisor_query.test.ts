/*
 * Tests how the answers turn into the advisor's request and how the last ones are kept. A table
 * pins which parameters advisorQuery puts and which it leaves out; the next test takes advisorReq
 * through Req.of to compare request keys, and the last one saves answers in a fresh app store.
 */
import { Req } from '../../core/api/cached_read';
import { createAppStore } from '../../core/store/store';
import { advisorAnswers, advisorAnswersProvider, noAdvisorAnswers } from './advisor_answers';
import { advisorQuery, advisorReq } from './advisor_query';

describe('advisorQuery', () => {
  it.each([
    [
      'a product with its wants in the fixed order, a category beside it not sent',
      ['skin', 'similar', 42, ['new', 'discount']],
      { product: '42', price: 'similar', want: 'discount,new' },
    ],
    ['a category without wants', ['skin', 'cheaper', null, []], { category: 'skin', price: 'cheaper' }],
    [
      'a price outside the four, and none, as "any"',
      ['skin', 'cheapest', null, []],
      { category: 'skin', price: 'any' },
    ],
    ['no price at all', ['skin', null, undefined, []], { category: 'skin', price: 'any' }],
    ['a product id of 0: the category instead', ['skin', 'any', 0, []], { category: 'skin', price: 'any' }],
    ['a negative id and no category: neither', [null, 'any', -5, []], { price: 'any' }],
    ['an id that is not whole: not sent', [null, 'any', 4.5, []], { price: 'any' }],
    ['an empty category is still put', ['', 'any', null, []], { category: '', price: 'any' }],
    [
      'unknown and repeated wants dropped',
      [null, 'pricier', 7, ['xyz', 'brand', 'brand', 'quality', '']],
      { product: '7', price: 'pricier', want: 'quality,brand' },
    ],
  ] as const)('%s', (_name, [category, price, id, wants], want) => {
    // toEqual compares the whole object, so a parameter that should be absent fails its row too:
    // the first row breaks if "skin" is sent beside product 42.
    expect(advisorQuery(category, price, id, wants)).toEqual(want);
  });

  it('gives equal requests for equal answers, whatever order the wants were picked in', () => {
    // The category "x" given to b makes no difference, because a valid product id keeps category
    // out of the query; both sets of wants become "popular,new".
    const a = Req.of(advisorReq(null, 'any', 42, new Set(['new', 'popular'])));
    const b = Req.of(advisorReq('x', 'any', 42, ['popular', 'new']));
    expect(a.path).toBe('/advisor');
    expect(a.key).toBe(b.key);
    expect(a.key).not.toBe(Req.of(advisorReq(null, 'similar', 42, ['popular', 'new'])).key);
  });
});

describe('advisorAnswersProvider', () => {
  it('starts with no answers and keeps a copy of what it is given', () => {
    const store = createAppStore();
    expect(store.get(advisorAnswersProvider)).toBe(noAdvisorAnswers);
    const wants = new Set(['brand'] as const);
    const saved = advisorAnswers('cheaper', wants);
    (wants as Set<string>).add('new');
    store.set(advisorAnswersProvider, saved);
    expect([
      store.get(advisorAnswersProvider).priceChoice,
      [...store.get(advisorAnswersProvider).wants],
    ]).toEqual(['cheaper', ['brand']]);
    // The value lives in the store, not in the atom, so a second store still starts with the
    // default object.
    expect(createAppStore().get(advisorAnswersProvider)).toBe(noAdvisorAnswers);
  });
});
