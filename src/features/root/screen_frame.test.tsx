// One owner of the status bar and of the snack bars' place per focused screen, against the real
// expo-router and the client's routes.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { log } from '../../core/log/log';
import { configProvider } from '../../core/providers/config';
import { fakeShop, product } from '../../core/providers/testing/fake_shop';
import { back, push } from '../../core/router/navigation';
import { toast } from '../../widgets/common/messages';
import { overlayState, showSnackBar } from '../../widgets/overlay/overlay';
import { statusBarIcons } from '../../widgets/screen/status_bar';
import { renderApp, renderedTree, settleApp } from './testing/render_app';

/**
 * Debug output is silenced for all the tests here and restored after the last one.
 */
const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());

const settle = settleApp;

const announcement = (bg: string) => ({
  announcement: { id: 1, text: 'Free delivery this week', bg_color: bg },
});

describe('the status bar', () => {
  // Each row gives the name, the icons over the shell, the icons over a pushed page and the
  // configuration. Light icons belong on a dark ground and dark icons on a light one.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['an announcement on a dark strip', 'light', 'dark', { look: '3', ...announcement('#4A1B3D') }],
    [
      'an announcement on a light strip, dark look',
      'dark',
      'light',
      { look: '4', ...announcement('#FFF3B0') },
    ],
    ['no announcement, light look', 'dark', 'dark', { look: '1' }],
    ['no announcement, dark look', 'light', 'light', { look: '4' }],
    [
      'the preview strip over everything',
      'light',
      'light',
      { look: '3', preview: true, ...announcement('#FFF3B0') },
    ],
  ])('with %s: the shell %s, a pushed page %s, the shell again after it', async (_, shell, page, config) => {
    renderApp({ config, lang: 'en' });
    await settle();
    expect(statusBarIcons()).toBe(shell);
    // The announcement bar belongs to the shell, so a pushed page follows the look instead: over
    // the strip #4A1B3D the shell has light icons, while the page under look 3 has dark ones. The
    // preview strip lies above the navigators and keeps its light icons on both.
    act(() => push('/products?title=All'));
    await settle();
    expect(statusBarIcons()).toBe(page);
    act(() => back());
    await settle();
    expect(statusBarIcons()).toBe(shell);
  });

  it('a page drawn on a ground of its own (a dark landing page) sets its icons only while it is on show', async () => {
    // Only the landing path gets a ground of its own, the dark #2a0b24, which calls for light
    // icons although the rest of the client shows dark ones.
    const shop = fakeShop((path) =>
      path === '/landing/weekend'
        ? { data: { title: 'Weekend sale', theme: { background: '#2a0b24', text: '#fff4f8' }, sections: [] } }
        : { data: [] },
    );
    renderApp({ store: shop.store });
    await settle();
    expect(statusBarIcons()).toBe('dark');
    act(() => push('/s/weekend'));
    await settle();
    expect(statusBarIcons()).toBe('light');
    // The landing page stays in the stack below this one, so its icons must give way on losing
    // focus, not only on unmounting. Going back must then set them again without a new mount.
    act(() => push('/products?title=All'));
    await settle();
    expect(statusBarIcons()).toBe('dark');
    act(() => back());
    await settle();
    expect(statusBarIcons()).toBe('light');
  });

  it('follows a change of look while the page is on show', async () => {
    const { store } = renderApp({ config: { look: '3' }, lang: 'en' });
    act(() => push('/products?title=All'));
    await settle();
    expect(statusBarIcons()).toBe('dark');
    // The look changes under a page that keeps its focus, so no navigation event can be what
    // updates the icons.
    await act(async () => store.set(configProvider, { look: '4' }));
    await settle();
    expect(statusBarIcons()).toBe('light');
  });
});

/** The snack bar's distance from the screen's foot. */
const snackBottom = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style).bottom as number;

/**
 * The test renderer measures nothing, so a bar's height reaches its onLayout handler only through
 * this event.
 */
function layout(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('snack bars', () => {
  it("stand above the focused screen's bottom bar and the tab bar, and move when the screen changes", async () => {
    const shop = fakeShop((path) =>
      path === '/products/mug'
        ? {
            data: {
              ...product(3, { slug: 'mug' }),
              variants: [{ id: 31, base_price: 9000, available: true }],
            },
          }
        : { data: [] },
    );
    renderApp({ store: shop.store });
    await settle();
    // The measured 64 replaces the height the shell takes from the theme until its tab bar is laid
    // out.
    layout('tab-bar', 64);
    await settle();
    act(() => showSnackBar({ message: 'Saved', persistent: true }));
    // The bar's height plus a gap of 8 gives 72.
    expect(snackBottom()).toBe(64 + 8);

    act(() => push('/product/mug'));
    await settle();
    layout('product-buy-bar', 70);
    await settle();
    // The product page covers the shell, so only its own bar counts: 70 + 8 = 78, without the tab
    // bar's 64.
    expect(snackBottom()).toBe(70 + 8);

    act(() => back());
    await settle();
    // The shell's clearance returns with its focus, with no second layout event.
    expect(snackBottom()).toBe(64 + 8);
  });

  it('a lasting one closes with its close mark and comes back after a toast that came later', async () => {
    renderApp({ lang: 'en' });
    await settle();
    act(() =>
      showSnackBar({
        message: 'Shipped',
        persistent: true,
        action: { label: 'Notifications', onPress: () => undefined },
      }),
    );
    // The later toast takes the place at once, while the lasting bar waits behind it and isn't
    // lost.
    act(() => toast('Copied'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Copied/);
    await act(async () => {
      // Long enough for the toast to run out, after which the waiting bar shows again.
      jest.advanceTimersByTime(4100);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Shipped/);
    // It has no time of its own.
    await act(async () => {
      jest.advanceTimersByTime(60 * 60 * 1000);
    });
    expect(overlayState().snack?.message).toBe('Shipped');
    // Closing by hand leaves nothing on show, so the bar was not queued a second time.
    fireEvent.press(screen.getByTestId('snack-bar-close'));
    expect(overlayState().snack).toBeNull();
  });
});

describe("every screen's ground", () => {
  it.each<[string, string, string]>([
    ['/', '3', '#FFFBFC'],
    ['/search', '3', '#FFFBFC'],
    ['/', '4', '#1F071A'],
    ['/search', '4', '#1F071A'],
    ['/products?title=All', '4', '#1F071A'],
  ])("%s under look %s is the look's paper, never the navigator's grey", async (location, look, paper) => {
    const view = renderApp({ config: { look }, lang: 'en', initialUrl: location });
    await settle();
    const text = renderedTree(view.toJSON());
    // This is the default background of React Navigation's light theme, which would show wherever
    // a screen left its ground unpainted.
    expect(text).not.toMatch(/rgb\(242, 242, 242\)/);
    // Only host elements have a string as their type, so components that merely pass the style
    // down are not counted. A style may be absent, hence the optional access.
    const grounds = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === paper,
    ).length;
    expect(grounds).toBeGreaterThan(0);
  });
});
