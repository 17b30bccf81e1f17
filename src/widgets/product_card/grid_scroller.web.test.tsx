/*
 * Tests the browser grid by importing its web module directly, first the pure window arithmetic
 * and then the mounted component. Layout and scroll events are fired by hand, since the test
 * renderer lays nothing out, and the rows drawn are read back from their test ids. Rows are 300
 * high throughout, so each expected list can be worked out from the offset and the viewport.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { GridRow } from './grid_rows';
import { GridScroller, OVERSCAN_ROWS, rowWindow } from './grid_scroller.web';

describe('the browser grid', () => {
  // Third case: the header leaves 2500 of the offset, so first is 8 - 3 = 5 and last is ceil(3300
  // / 300) + 3 = 14. A viewport of 0 counts as one row, giving 1 + 3 = 4.
  it.each([
    // offset, viewport, header, rows of 300: the first row drawn and the one after the last
    [0, 800, 0, 100, 0, 6],
    [3000, 800, 0, 100, 7, 16],
    [3000, 800, 500, 100, 5, 14],
    [29_000, 800, 0, 100, 93, 100],
    [0, 0, 0, 5, 0, 4],
    [0, 800, 0, 0, 0, 0],
  ])(
    'at %d (viewport %d, header %d, %d rows) draws rows %d to %d',
    (offset, viewport, header, count, first, last) => {
      // The expected numbers above hold only for an overscan of 3, so a change of it fails here
      // first.
      expect(OVERSCAN_ROWS).toBe(3);
      expect(rowWindow(offset, viewport, header, 300, count)).toEqual({ first, last });
    },
  );

  // Each row starts two cards after the one before, so the ids are even numbers: row 17 is row-34.
  // The cards stay empty because the grid only passes rows on to renderRow.
  const rows: GridRow[] = Array.from({ length: 40 }, (_, i) => ({ first: i * 2, cards: [] }));
  const drawn = () => screen.queryAllByTestId(/^row-/).map((r) => Number(r.props.testID.slice(4)));

  it('draws the rows in view and a few around them, and follows the scroll; a hidden grid keeps its place', () => {
    const list = createRef<{ scrollToOffset: (o: { offset: number }) => void }>();
    const renders: number[] = [];
    render(
      <GridScroller
        rows={rows}
        rowHeight={300}
        listRef={list}
        renderRow={(row) => {
          renders.push(row.first);
          return <Text testID={`row-${row.first}`}>{row.first}</Text>;
        }}
        ListHeaderComponent={<Text>head</Text>}
        ListFooterComponent={<Text testID="foot">foot</Text>}
        testID="grid"
      />,
    );
    const grid = screen.getByTestId('grid');
    act(() =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } } }),
    );
    // 900 / 300 gives 3 rows in view plus 3 below; there are none above.
    expect(drawn()).toEqual([0, 2, 4, 6, 8, 10]);
    expect(screen.getByTestId('foot')).toBeTruthy();

    const scroll = (y: number) =>
      act(() =>
        fireEvent.scroll(grid, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { height: 12_000, width: 390 },
            layoutMeasurement: { height: 900, width: 390 },
          },
        }),
      );
    scroll(6100);
    // Rows 17 to 26: floor(6100 / 300) - 3 = 17, and ceil(7000 / 300) + 3 = 27 is the end, not
    // drawn.
    expect(drawn()).toEqual([34, 36, 38, 40, 42, 44, 46, 48, 50, 52]);
    // Within the same rows nothing is drawn again.
    renders.length = 0;
    scroll(6200);
    expect(renders).toEqual([]);
    // Hidden under a pushed page it lays out at 0 and stays as it was.
    act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }));
    // Had the 0 height been taken, the window would end at row 25 instead of 27 and the grid would
    // draw again.
    expect(renders).toEqual([]);
    expect(typeof list.current?.scrollToOffset).toBe('function');
  });

  it.each([
    // what the browser reports while the new result loads: the clamped offset, or nothing until its rows
    ['while the list is empty', true],
    ['once its rows are there', false],
  ])(
    'a new, short result after a long scroll shows its rows when the top is reported %s',
    (_when, duringEmpty) => {
      const row = (r: GridRow) => <Text testID={`row-${r.first}`}>{r.first}</Text>;
      const view = render(<GridScroller rows={rows} rowHeight={300} renderRow={row} testID="grid" />);
      const grid = screen.getByTestId('grid');
      const at = (y: number, height: number) =>
        act(() =>
          fireEvent.scroll(grid, {
            nativeEvent: {
              contentOffset: { x: 0, y },
              contentSize: { height, width: 390 },
              layoutMeasurement: { height: 900, width: 390 },
            },
          }),
        );
      act(() =>
        fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } } }),
      );
      at(2500, 12_000);
      // Offset 2500 draws rows 5 to 14, all beyond the four rows that come later.
      expect(drawn()).toEqual([10, 12, 14, 16, 18, 20, 22, 24, 26, 28]);
      view.rerender(<GridScroller rows={[]} rowHeight={300} renderRow={row} testID="grid" />);
      // With no rows the window is empty at any offset, yet this event must still move the kept
      // place; left at 2500, four rows would give a window of 4 to 4 and draw nothing.
      if (duringEmpty) at(0, 900);
      const four = rows.slice(0, 4);
      view.rerender(<GridScroller rows={four} rowHeight={300} renderRow={row} testID="grid" />);
      if (!duringEmpty) at(0, 1200);
      // At the top the window would reach row 6, cut to the four rows there are.
      expect(drawn()).toEqual([0, 2, 4, 6]);
    },
  );

  it('shows the empty view without rows', () => {
    render(
      <GridScroller
        rows={[]}
        rowHeight={300}
        renderRow={() => <Text />}
        ListEmptyComponent={<Text testID="none" />}
      />,
    );
    expect(screen.getByTestId('none')).toBeTruthy();
  });
});
