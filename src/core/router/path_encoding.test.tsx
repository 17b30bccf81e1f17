// expo-router writes the address of every navigation state through its own path encoder; these
// drive that real encoder (patched: it tested UTF-16 units one at a time and threw on an emoji).
import { router, useLocalSearchParams } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { encodeSegment } from '../links/uri';

function Product() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text testID="slug">{slug}</Text>;
}

const routes = { index: () => null, 'product/[slug]': Product };

/** The address the router writes for its state now (the browser's, on the web). */
function address(view: ReturnType<typeof renderRouter>): string {
  const linking = store.linking!;
  return linking.getPathFromState!(view.getRouterState()!, linking.config);
}

describe("the router's path encoder", () => {
  it.each([
    ['an emoji', '💄', '%F0%9F%92%84'],
    ['an emoji between Persian letters', 'رژ💋لب', '%D8%B1%DA%98%F0%9F%92%8B%D9%84%D8%A8'],
    ['a flag of two code points', 'ساخت-🇮🇷', '%D8%B3%D8%A7%D8%AE%D8%AA-%F0%9F%87%AE%F0%9F%87%B7'],
  ])('keeps the address and the page together for %s in a slug', (what, slug, encoded) => {
    const view = renderRouter(routes);
    // As the app pushes it: the slug encoded as one segment, decoded again into the param.
    act(() => router.push('/product/' + encodeSegment(slug)));
    expect(view.getPathname()).toBe('/product/' + slug);
    expect(address(view)).toBe('/product/' + encoded);
    expect(screen.getByTestId('slug')).toHaveTextContent(slug);
    // As a push message's handler may hand it over: the param itself.
    act(() => router.push({ pathname: '/product/[slug]', params: { slug: slug + '✨' } }));
    expect(address(view)).toBe('/product/' + encoded + '%E2%9C%A8');
  });

  it('opens a link whose path holds an emoji', () => {
    const view = renderRouter(routes, { initialUrl: '/product/%F0%9F%92%84' });
    expect(address(view)).toBe('/product/%F0%9F%92%84');
    expect(screen.getByTestId('slug')).toHaveTextContent('💄');
  });
});
