import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GridScrollerProps } from './grid_scroller_props';

/** Rows drawn beyond each edge of the screen, so a quick scroll finds them there. */
export const OVERSCAN_ROWS = 3;

export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows to draw, [first, last), for a scroll position: every row of one height, so nothing is
 * measured; the screen's rows and a few beyond each edge.
 */
export function rowWindow(
  offset: number,
  viewport: number,
  header: number,
  rowHeight: number,
  count: number,
): RowWindow {
  if (count <= 0 || !(rowHeight > 0)) return { first: 0, last: 0 };
  const top = Math.max(0, offset - header);
  const last = Math.min(count, Math.ceil((top + Math.max(viewport, rowHeight)) / rowHeight) + OVERSCAN_ROWS);
  const first = Math.min(last, Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS));
  return { first, last };
}

/**
 * The rows a place would draw if the grid were endless. Two places with the same band draw the
 * same rows whatever the grid's length, so the place kept for drawing stays right when the rows
 * change under it (an empty list while a new result loads, then its few rows).
 */
function band(p: Place, rowHeight: number): RowWindow {
  return rowWindow(p.offset, p.viewport, p.header, rowHeight, Number.MAX_SAFE_INTEGER);
}

interface Place {
  offset: number;
  viewport: number;
  header: number;
}

type ScrollableList = { scrollToOffset: (o: { offset: number; animated?: boolean }) => void };

/**
 * The browser's grid: the rows have one height, so it draws the rows in view and a few around
 * them, placed by their index, and redraws only when a row crosses the window's edge. Nothing is
 * measured while scrolling (a browser would lay the whole page out for every measure).
 */
export function GridScroller({
  rows,
  rowHeight,
  renderRow,
  listRef,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onScroll,
  ...rest
}: GridScrollerProps) {
  const { height: screenHeight } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [place, setPlace] = useState<Place>({ offset: 0, viewport: screenHeight, header: 0 });
  const count = rows.length;

  useImperativeHandle(
    listRef as Ref<ScrollableList>,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: offset, animated: !!animated }),
    }),
    [],
  );

  // The place follows every event; the grid draws again only when the rows to draw change, so a
  // scroll within the window runs nothing of it.
  const latest = useRef<Place>(place);
  const move = useCallback(
    (next: Partial<Place>) => {
      const p = latest.current;
      const q = { ...p, ...next };
      latest.current = q;
      const a = band(p, rowHeight);
      const b = band(q, rowHeight);
      if (a.first !== b.first || a.last !== b.last) setPlace(q);
    },
    [rowHeight],
  );
  // Rows of another height (text size, width) band the same place differently: draw from the latest.
  useLayoutEffect(() => setPlace(latest.current), [rowHeight]);

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    move({ offset: e.nativeEvent.contentOffset.y });
    onScroll?.(e);
  };
  // A page hidden under a pushed one lays out at 0: it keeps its place.
  const laidOut = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) move({ viewport: h });
  };
  const headerLaidOut = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) move({ header: h });
  };

  const { first, last } = rowWindow(place.offset, place.viewport, place.header, rowHeight, count);
  return (
    <ScrollView {...rest} ref={scroller} onScroll={scrolled} onLayout={laidOut}>
      {ListHeaderComponent ? <View onLayout={headerLaidOut}>{ListHeaderComponent}</View> : null}
      {count === 0 ? (ListEmptyComponent ?? null) : null}
      {count > 0 ? (
        <View style={{ height: count * rowHeight }}>
          {rows.slice(first, last).map((row, i) => (
            <View key={row.first} style={[styles.row, { top: (first + i) * rowHeight, height: rowHeight }]}>
              {renderRow(row)}
            </View>
          ))}
        </View>
      ) : null}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Each row is its own layout and paint: a row coming or going, or a picture loading in one,
  // lays out and paints nothing else.
  row: { position: 'absolute', left: 0, right: 0, ...({ contain: 'strict' } as object) },
});
