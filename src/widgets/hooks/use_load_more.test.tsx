/*
 * Drives useLoadMore with hand-made layout and scroll events and counts how often it asks for a
 * page. The mocked loadMore changes no state, so a test plays the arrival of a page by rendering
 * again with new props. Every mount uses a threshold of 500 pixels.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { distanceToEnd, useLoadMore, type LoadMoreState } from './use_load_more';

const page: LoadMoreState = { loading: false, done: false, error: null, itemCount: 20 };

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

const scroll = (content: number, viewport: number, offset: number) =>
  ({
    nativeEvent: {
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
      contentOffset: { x: 0, y: offset },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function mount(state: LoadMoreState = page) {
  const loadMore = jest.fn();
  const view = renderHook((s: LoadMoreState) => useLoadMore(s, loadMore, 500), { initialProps: state });
  /** The list laid out: its viewport, then its content. */
  const lay = (viewport: number, content: number) =>
    act(() => {
      // With the content height still 0 this call cannot ask for anything; the content size that
      // follows is the first chance, so one layout gives at most one request.
      view.result.current.onLayout(layout(viewport));
      view.result.current.onContentSizeChange(390, content);
    });
  return { ...view, loadMore, lay };
}

it('measures the distance to the end, 0 past it', () => {
  expect(distanceToEnd({ content: 2000, viewport: 800, offset: 300 })).toBe(900);
  expect(distanceToEnd({ content: 600, viewport: 800, offset: 0 })).toBe(0);
  // 2000 - 800 - 1500 is -300, which is held at 0.
  expect(distanceToEnd({ content: 2000, viewport: 800, offset: 1500 })).toBe(0);
});

describe('without a scroll', () => {
  it('asks for the next page when a full page does not fill a tall screen', () => {
    const { lay, loadMore } = mount();
    lay(2400, 2100);
    expect(loadMore).toHaveBeenCalled();
  });

  it('asks nothing while the page reaches well past the screen', () => {
    const { lay, loadMore } = mount();
    // 2100 - 800 leaves 1300 pixels, well over the threshold of 500.
    lay(800, 2100);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('checks again when a page lands, until the screen is filled', () => {
    const { lay, loadMore, rerender, result } = mount({ ...page, itemCount: 5 });
    lay(800, 600);
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender({ ...page, loading: true, itemCount: 5 });
    // Nothing is measured anew here: the change of state alone repeats the check, and 600 pixels
    // of content still do not fill 800.
    rerender({ ...page, itemCount: 10 });
    expect(loadMore).toHaveBeenCalledTimes(2);
    // 1500 - 800 leaves 700, so neither this size change nor the next page asks again.
    act(() => result.current.onContentSizeChange(390, 1500));
    rerender({ ...page, itemCount: 15 });
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a page is loading', { loading: true }],
    ['the list is done', { done: true }],
    ['the last page failed', { error: new Error('offline') }],
    ['nothing is loaded yet', { itemCount: 0 }],
  ])('asks nothing while %s', (_, patch) => {
    const { lay, loadMore } = mount({ ...page, ...patch });
    // These sizes leave a distance of 0, which would ask at once, so only the patched field holds
    // the request back.
    lay(2400, 900);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('on a scroll', () => {
  it('asks within 500 px of the end, also after a failed page', () => {
    const { result, loadMore } = mount({ ...page, error: new Error('offline') });
    // 3000 - 800 - 1000 leaves 1200 pixels; the scroll to 1750 leaves 450 and asks, because the
    // scroll handler does not look at the error.
    act(() => result.current.onScroll(scroll(3000, 800, 1000)));
    expect(loadMore).not.toHaveBeenCalled();
    act(() => result.current.onScroll(scroll(3000, 800, 1750)));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
