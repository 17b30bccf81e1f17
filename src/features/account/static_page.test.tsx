/*
 * Renders StaticPage over a fake shop whose reply each test chooses, and checks its title, text
 * and date and its loading, failure and offline views. show builds the store, sets its cache clock
 * and renders the page; the test then lets pending work finish with settle. Where the moment of
 * the reply matters, the reply is a promise that the test resolves by hand inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { cacheClockProvider, invalidateCatalog } from '../../core/providers/catalog';
import { fakeShop } from '../../core/providers/testing/fake_shop';
import { override } from '../../core/store/store';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { StaticPage } from './static_page';

/**
 * A field given as undefined overrides the default, which stands for a reply without that field.
 */
const page = (over: Record<string, unknown> = {}) => ({
  data: {
    slug: 'about',
    title: 'About Kavilo',
    body: '<p>We sell <b>genuine</b> products.</p>',
    updated_at: '2026-01-12T09:30:00Z',
    ...over,
  },
});

/**
 * The store reads this variable through a closure, so a test can move time on after rendering.
 * Nothing sets it back: tests after the offline one start a minute later.
 */
let clock = Date.parse('2026-03-01T10:00:00Z');

/**
 * A function given as the reply is asked at each request, so a test can change its answer between
 * two reads; any other value is served as it is.
 */
async function show(
  reply: unknown | (() => unknown),
  props: { slug?: string; title?: string | null } = {},
  lang: 'en' | 'fa' = 'en',
) {
  const shop = fakeShop(() => (typeof reply === 'function' ? reply() : reply), { lang });
  override(shop.store, cacheClockProvider, { now: () => clock });
  const view = renderWithApp(<StaticPage slug={props.slug ?? 'about'} title={props.title ?? null} />, {
    store: shop.store,
  });
  return { ...view, shop };
}

const title = () => screen.getByTestId('app-bar-title');

// Without this, the Persian and Turkish tests could leave their language to the next test, whose
// English texts would not be found.
afterEach(() => setCurrentLang('en'));

describe('a static page', () => {
  it('shows the route’s title over placeholders, then the shop’s title, text and date', async () => {
    // The real resolver is stored when the request is made. Until then answer does nothing, so the
    // test must settle before it calls it.
    let answer: (v: unknown) => void = () => undefined;
    await show(() => new Promise((r) => (answer = r)), { title: 'From the tile' });
    expect(title()).toHaveTextContent('From the tile');
    await settle();
    expect(screen.getByTestId('static-page-loading')).toBeTruthy();
    await act(async () => answer(page()));
    expect(title()).toHaveTextContent('About Kavilo');
    expect(screen.getByTestId('static-page-text')).toHaveTextContent('We sell genuine products.');
    expect(screen.getByTestId('static-page-updated')).toHaveTextContent('Last updated: 12 January 2026');
  });

  it('reads a slug that holds a slash as one path segment', async () => {
    const { shop } = await show(page(), { slug: 'help/returns' });
    await settle();
    // Unencoded, the slash would split the slug into two segments and ask for another path.
    expect(shop.calls.map((c) => c.path)).toEqual(['/pages/help%2Freturns']);
  });

  it.each<[string, Record<string, unknown>, string | null, string, string | null]>([
    ['an empty title beats the route’s', { title: '' }, 'From the tile', '', 'We sell genuine products.'],
    [
      'no title keeps the route’s',
      { title: undefined },
      'From the tile',
      'From the tile',
      'We sell genuine products.',
    ],
    ['a body of tags only', { body: '<p><br></p>\n<div> </div>' }, null, 'About Kavilo', 'No content yet.'],
    ['no body', { body: undefined }, null, 'About Kavilo', 'No content yet.'],
  ])('%s', async (_what, over, routeTitle, shownTitle, text) => {
    await show(page(over), { title: routeTitle });
    await settle();
    // Compares the raw child, so an empty title must be exactly "" and not the route's title.
    expect(title().props.children).toBe(shownTitle);
    expect(screen.getByTestId('static-page-text')).toHaveTextContent(text!);
  });

  // A missing or empty date gives no line at all. A text that is no date still gives the line,
  // with nothing after the label.
  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', null],
    ['last Tuesday', 'Last updated: '],
  ])('with "updated_at" %j shows %j', async (updatedAt, line) => {
    await show(page({ updated_at: updatedAt }));
    await settle();
    // The raw child keeps the label's trailing blank, which a matcher that trims would not see.
    if (line === null) expect(screen.queryByTestId('static-page-updated')).toBeNull();
    else expect(screen.getByTestId('static-page-updated').props.children).toBe(line);
  });

  it('dates the page in the Persian calendar with Persian digits', async () => {
    await show(page(), {}, 'fa');
    await settle();
    // 12 January 2026 is 22 Dey 1404.
    expect(screen.getByTestId('static-page-updated')).toHaveTextContent('آخرین به‌روزرسانی: ۲۲ دی ۱۴۰۴');
  });

  it('shows a refusal with the shop’s message; its retry keeps the view until the answer comes', async () => {
    let reply: unknown = new ApiException(404, 'not_found', 'The requested item was not found.');
    let answer: (v: unknown) => void = () => undefined;
    await show(() => reply);
    await settle();
    expect(screen.getByText('The requested item was not found.')).toBeTruthy();
    // The second read stays pending, so the checks after the press see the page between the retry
    // and its answer.
    reply = new Promise((r) => (answer = r));
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('static-page-loading')).toBeNull();
    await act(async () => answer(page()));
    expect(screen.getByTestId('static-page-text')).toHaveTextContent('We sell genuine products.');
  });

  it('shows the copy read before under the offline banner when the shop fails later', async () => {
    let reply: unknown = page();
    const { store } = await show(() => reply);
    await settle();
    reply = new ApiException(503, 'http_503', 'Down');
    clock += 60_000;
    // This must name the same request as the page makes for the slug "about", or the page would
    // not read again.
    await act(async () => invalidateCatalog(store, { path: '/pages/about', query: {} }));
    await settle();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('static-page-text')).toHaveTextContent('We sell genuine products.');
  });

  // Here "data" is a list, so the read itself succeeds but staticPageData gives null.
  it('shows a failure for a reply without the page’s object', async () => {
    await show({ data: ['about'] });
    await settle();
    expect(screen.getByText('The server sent an invalid response. Please try again.')).toBeTruthy();
  });

  it('shows placeholders, not the old language’s text, while it reads the page again after a change of language', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The first read is answered at once; the one after the language change waits for the test.
    let first = true;
    const { store } = await show(() => {
      if (first) {
        first = false;
        return page();
      }
      return new Promise((r) => (answer = r));
    });
    await settle();
    await act(() => store.get(langProvider.notifier).choose('tr'));
    await settle();
    expect(screen.getByTestId('static-page-loading')).toBeTruthy();
    await act(async () => answer(page({ title: 'Kavilo hakkında', body: '<p>Orijinal ürünler.</p>' })));
    expect(screen.getByTestId('static-page-text')).toHaveTextContent('Orijinal ürünler.');
  });
});
