// Where profile editing goes after a save, on expo-router itself with the client's own routes.
import '../listing/testing/flash_list_mock';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeShop } from '../../core/providers/testing/fake_shop';
import type { NavStateLike } from '../../core/router/locations';
import { push } from '../../core/router/navigation';
import { renderApp } from '../root/testing/render_app';

/**
 * An empty asynchronous `act` lets pending promises and the renders they cause run through.
 */
const settle = () => act(async () => undefined);

/**
 * Reduces the router's state to the root stack's route names and the name of the selected tab.
 */
function shape(view: ReturnType<typeof renderApp>): { root: string[]; tab: string | undefined } {
  // The root stack is nested in the first outer route; if it is absent, the names come out empty
  // and the tab undefined.
  const root = (view.getRouterState() as NavStateLike).routes?.[0]?.state;
  const names = (root?.routes ?? []).map((r) => r.name);
  // Takes the topmost "(tabs)" entry; a missing index counts as the first tab.
  const tabs = (root?.routes ?? []).filter((r) => r.name === '(tabs)').at(-1)?.state;
  return { root: names, tab: tabs?.routes?.[tabs.index ?? 0]?.name };
}

describe('profile editing, saved', () => {
  it.each([
    ['opened from the profile tab', '/profile', true],
    ['opened by a link over the home tab', '/profile/edit', false],
  ])('%s, returns to the profile tab', async (_, initialUrl, fromTab) => {
    const shop = fakeShop(
      (path) => (path === '/me' ? { data: { id: 'c1', first_name: 'Ali', last_name: 'K' } } : { data: [] }),
      { user: { id: 'c1', first_name: 'Sara' } },
    );
    const view = renderApp({ store: shop.store, initialUrl });
    await settle();
    if (fromTab) {
      act(() => push('/profile/edit'));
      await settle();
    }
    // Both ways in give the same stack, with the tabs beneath the form, even when a link opened it
    // directly.
    expect(shape(view).root).toEqual(['(tabs)', 'profile/edit']);
    fireEvent.changeText(screen.getByTestId('profile-edit-first'), 'Ali');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    await settle();
    // A single "(tabs)" shows that the form was removed and no second set of tabs was stacked.
    expect(shape(view)).toEqual({ root: ['(tabs)'], tab: 'profile' });
  });
});
