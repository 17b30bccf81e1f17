/*
 * Renders the categories page in the app's test harness over a fake shop and follows it from
 * loading to the tree, the error view and the offline banner. Each test gives `mount` a function
 * that produces the "/categories" reply; since it is called per request, a test can hold an answer
 * back or change it between reads. Presses are checked through the recorded navigation, and
 * requests through the fake shop's log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { invalidateCatalog } from '../../core/providers/catalog';
import { fakeShop, serverDown, type FakeAnswer } from '../../core/providers/testing/fake_shop';
import { PendingPictures } from '../../widgets/app_image/testing/pending_pictures';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { categoriesReq } from '../../widgets/screen_reads/page_reads';
import { CategoriesPage } from './categories_page';

/**
 * The loading rows sit in a view hidden from accessibility, so queries need this option to find
 * them.
 */
const hidden = { includeHiddenElements: true };

/**
 * Covers the odd shapes a node can take: a count sent as text ('12'), counts of 0 and below,
 * `show_in_menu` as false and as the number 0, and a category whose only child is hidden. Only the
 * JSON value false hides a child, so "zero" is shown and "hidden" is not.
 */
const tree = [
  {
    slug: 'makeup',
    name: 'Makeup',
    image: '/uploads/categories/makeup.jpg',
    product_count: 124,
    children: [
      {
        slug: 'lips',
        name: 'Lips',
        product_count: '12',
        children: [{ slug: 'gloss', name: 'Gloss', product_count: 0 }],
      },
      { slug: 'hidden', name: 'Hidden', show_in_menu: false },
      { slug: 'zero', name: 'Zero', show_in_menu: 0, product_count: -3 },
    ],
  },
  {
    slug: 'sets',
    name: 'Sets',
    show_in_menu: false,
    children: [{ slug: 'mini', name: 'Mini', show_in_menu: false }],
  },
];

/**
 * Settles before returning, so an immediate reply is already on screen, while a reply that is
 * still pending leaves the page in its loading state.
 */
async function mount(reply: () => FakeAnswer, lang: 'en' | 'fa' = 'en') {
  const shop = fakeShop((path) => (path === '/categories' ? reply() : { data: {} }), { lang });
  const view = renderWithApp(
    <PendingPictures>
      <CategoriesPage />
    </PendingPictures>,
    { store: shop.store },
  );
  await settle();
  return { ...view, shop };
}

describe('CategoriesPage', () => {
  it('shows eight placeholder rows while loading, then the top level under its title', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the page makes its request;
    // calling it then delivers the tree.
    let answer: (v: unknown) => void = () => {};
    const { shop } = await mount(() => new Promise((r) => (answer = r)));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Categories');
    // A tab's root: the title in the page-title style, no back arrow.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-title').props.style).fontSize).toBe(22);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getAllByTestId('skeleton', hidden)).toHaveLength(8);
    await act(async () => answer({ data: tree }));
    await settle();
    // A hidden top-level category is still listed; its hidden children make it a plain row.
    expect(screen.getByTestId('cat-makeup')).toBeTruthy();
    expect(screen.getByTestId('cat-sets')).toBeTruthy();
    // Exactly one read, with no query parameters, serves the whole tree.
    expect(shop.of('/categories')).toEqual([{ path: '/categories', query: {} }]);
  });

  it('folds a category open to a row for itself and its shown children, one level in', async () => {
    const { nav } = await mount(() => ({ data: tree }));
    expect(screen.queryByTestId('cat-lips')).toBeNull();
    fireEvent.press(screen.getByTestId('cat-makeup'));
    expect(screen.getByText('All Makeup products')).toBeTruthy();
    expect(screen.getByTestId('cat-lips')).toBeTruthy();
    expect(screen.getByTestId('cat-zero')).toBeTruthy();
    expect(screen.queryByTestId('cat-hidden')).toBeNull();
    fireEvent.press(screen.getByTestId('cat-all-makeup'));
    // "Lips" has a shown child, so pressing it unfolds the row instead of navigating; "gloss" can
    // only be pressed after this.
    fireEvent.press(screen.getByTestId('cat-lips'));
    fireEvent.press(screen.getByTestId('cat-gloss'));
    fireEvent.press(screen.getByTestId('cat-zero'));
    fireEvent.press(screen.getByTestId('cat-sets'));
    // There is no entry for "lips", and "makeup" comes from its "all" row rather than from the
    // press that opened it. "Sets" navigates directly because its one child is hidden.
    expect(nav).toEqual([
      'push /category/makeup?title=Makeup',
      'push /category/gloss?title=Gloss',
      'push /category/zero?title=Zero',
      'push /category/sets?title=Sets',
    ]);
    // Counts above 0 only.
    expect(screen.getAllByTestId('cat-count').map((t) => t.props.children)).toEqual(['124', '12']);
  });

  // Only the digits and the app's own wording change with the language; the category name comes
  // from the shop and stays as sent.
  it('writes counts in Persian digits and names the "all" row in Persian', async () => {
    await mount(() => ({ data: tree }), 'fa');
    fireEvent.press(screen.getByTestId('cat-makeup'));
    expect(screen.getAllByTestId('cat-count').map((t) => t.props.children)).toEqual(['۱۲۴', '۱۲']);
    expect(screen.getByText('همه محصولات Makeup')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('دسته\u200cبندی\u200cها');
  });

  it('shows an empty page for an empty list, and the error view for a "data" that is no list', async () => {
    await mount(() => ({ data: [] }));
    expect(screen.getByTestId('categories-tree')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    // The second mount takes over `screen`, so the checks after it look at this page and not at
    // the empty one. An object in place of the list must not pass for a shop without categories.
    await mount(() => ({ data: { slug: 'makeup' } }));
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });

  it('retries from the error view, which stays until the tree arrives', async () => {
    // `mount` gets a wrapper that looks up `reply` at each request, which is why reassigning the
    // variable below affects the retry.
    let reply: () => FakeAnswer = () => new ApiException(500, 'http_500', 'Server error');
    const { shop } = await mount(() => reply());
    expect(screen.getByText('Server error')).toBeTruthy();
    let answer: (v: unknown) => void = () => {};
    reply = () => new Promise((r) => (answer = r));
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    // The second request is still pending here: the old error stays up and the page doesn't fall
    // back to placeholders.
    expect(screen.getByText('Server error')).toBeTruthy();
    await act(async () => answer({ data: tree }));
    await settle();
    expect(screen.getByTestId('cat-makeup')).toBeTruthy();
    expect(shop.of('/categories')).toHaveLength(2);
  });

  it('shows the stored tree under the offline banner when the shop is down', async () => {
    // The first read must succeed so that there is a stored tree to fall back on; the flag then
    // makes the next read fail.
    let down = false;
    const { store } = await mount(() => (down ? serverDown() : { data: tree }));
    down = true;
    // Invalidating makes the mounted page read again, this time against the shop that is down.
    await act(async () => invalidateCatalog(store, categoriesReq));
    await settle();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByTestId('cat-makeup')).toBeTruthy();
  });
});
