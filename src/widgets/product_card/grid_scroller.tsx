/*
 * Passes the rows to FlashList, keyed by first index and first card's id, and keeps `rowHeight`
 * out of the props handed on.
 */
import { FlashList } from '@shopify/flash-list';

import type { GridScrollerProps } from './grid_scroller_props';

/** The phone's grid: a recycling list of rows. */
export function GridScroller({ rows, rowHeight, renderRow, listRef, ...rest }: GridScrollerProps) {
  return (
    <FlashList
      {...rest}
      ref={listRef as never}
      data={rows}
      keyExtractor={(row) => `${row.first}:${row.cards[0]?.id ?? ''}`}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}
