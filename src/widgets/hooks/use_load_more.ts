import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the hook needs of a paged list's state. */
export interface LoadMoreState {
  loading: boolean;
  done: boolean;
  error: unknown;
  itemCount: number;
}

export interface ListMetrics {
  /** The height of everything the list holds. */
  content: number;
  /** The height of the list on screen. */
  viewport: number;
  /** How far it is scrolled. */
  offset: number;
}

/** The distance from the scroll position to the end of what can be scrolled; 0 beyond the end. */
export function distanceToEnd(m: ListMetrics): number {
  return Math.max(0, m.content - m.viewport - m.offset);
}

export interface LoadMoreHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Loads the next page of a list when its end comes within `ahead` pixels: on every scroll, and
 * also whenever the list's content or its viewport changes size, so a page that does not fill a
 * tall screen (where no scroll can happen) still leads to the next one. After a failed page only
 * scrolling (or the footer's retry) asks again: a size change never retries by itself, or a list
 * too short to scroll would ask on and on.
 *
 * `loadMore` goes to the list's current store (a refresh may have made a new one); the list's
 * own guard keeps it to one page in flight.
 */
export function useLoadMore(state: LoadMoreState, loadMore: () => void, ahead: number): LoadMoreHandlers {
  const metrics = useRef<ListMetrics>({ content: 0, viewport: 0, offset: 0 });
  const latest = useRef({ state, loadMore, ahead });
  useLayoutEffect(() => {
    latest.current = { state, loadMore, ahead };
  });

  const fill = useCallback(() => {
    const { state: s, loadMore: load, ahead: px } = latest.current;
    const m = metrics.current;
    if (m.viewport <= 0 || m.content <= 0) return; // not laid out yet
    if (s.loading || s.done || s.error != null || s.itemCount === 0) return;
    if (distanceToEnd(m) < px) load();
  }, []);

  // A page landed (or the list started over): the new rows may still leave the screen unfilled.
  useEffect(fill, [fill, state.loading, state.done, state.error, state.itemCount]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = e.nativeEvent;
    const m = metrics.current;
    m.content = contentSize.height;
    m.viewport = layoutMeasurement.height;
    m.offset = contentOffset.y;
    if (distanceToEnd(m) < latest.current.ahead) latest.current.loadMore();
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.viewport = e.nativeEvent.layout.height;
      fill();
    },
    [fill],
  );

  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      metrics.current.content = height;
      fill();
    },
    [fill],
  );

  return { onScroll, onLayout, onContentSizeChange };
}
