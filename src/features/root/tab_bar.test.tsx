/*
 * Mounts the tab bar over a fake shop, taps the cart tab, and checks that the tap alone sends the
 * checkout offers read and that one navigation to the cart follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeShop } from '../../core/providers/testing/fake_shop';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { SHELL_TABS, ShellTabBar } from './tab_bar';

describe('the tab bar', () => {
  it("starts the cart tab's reads as the tab is tapped, then switches to it", async () => {
    const shop = fakeShop((path) => (path === '/cart' ? { data: { items: [] } } : { data: [] }));
    const navigated: string[] = [];
    const routes = SHELL_TABS.map((t) => ({ key: t.route, name: t.route }));
    renderWithApp(
      <ShellTabBar
        state={{ index: 0, routes }}
        navigation={{
          // An event that nobody prevents lets the press go on to the reads and the switch.
          emit: () => ({ defaultPrevented: false }),
          navigate: (name) => navigated.push(name),
          dispatch: () => undefined,
        }}
        cartCount={0}
      />,
      { store: shop.store },
    );
    await settle();
    // Counted once the first render has settled, so the slice below holds just the requests the
    // tap caused.
    const before = shop.of('/offers').length;
    fireEvent.press(screen.getByTestId('tab-cart'));
    expect(
      shop
        .of('/offers')
        .slice(before)
        .map((c) => c.query),
    ).toEqual([{ placement: 'checkout' }]);
    expect(navigated).toEqual(['cart']);
  });
});
