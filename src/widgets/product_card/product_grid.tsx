import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { memo, useState, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import { GRID_GAP, GRID_INSET, gridMetricsFor, useCardInfoHeight } from './metrics';
import { ProductCardView } from './product_card';

/** The cards in rows of `columns`, each row keeping the index of its first card. */
export function gridRows(products: readonly ProductCard[], columns: number): GridRow[] {
  return extendRows(null, products, columns).rows;
}

export interface GridRow {
  first: number;
  cards: readonly ProductCard[];
}

export interface GridRows {
  products: readonly ProductCard[];
  columns: number;
  rows: GridRow[];
}

/**
 * The rows of `products`, keeping the rows of `before` that stand over the same cards: a page
 * appended makes only its own rows (and the last row again when it was short), so the rows on
 * screen stay the same objects and are not drawn again.
 */
export function extendRows(
  before: GridRows | null,
  products: readonly ProductCard[],
  columns: number,
): GridRows {
  const n = Math.max(1, Math.trunc(columns));
  let kept = 0;
  if (before && before.columns === n) {
    const old = before.products;
    let same = 0;
    const limit = Math.min(old.length, products.length);
    while (same < limit && old[same] === products[same]) same++;
    // Only full rows over unchanged cards; a short last row takes the new cards.
    kept = Math.floor(same / n);
  }
  const rows = before ? before.rows.slice(0, kept) : [];
  for (let i = kept * n; i < products.length; i += n)
    rows.push({ first: i, cards: products.slice(i, i + n) });
  return { products, columns: n, rows };
}

/** The grid's rows, made once per page as pages are appended. */
function useGridRows(products: readonly ProductCard[], columns: number): GridRow[] {
  const [held, setHeld] = useState<GridRows>(() => extendRows(null, products, columns));
  if (held.products === products && held.columns === Math.max(1, Math.trunc(columns))) return held.rows;
  // New cards: the rows follow in this render (the state is set during render, as React allows).
  const next = extendRows(held, products, columns);
  setHeld(next);
  return next.rows;
}

const Row = memo(function Row({
  row,
  columns,
  cellWidth,
  cellHeight,
}: {
  row: GridRow;
  columns: number;
  cellWidth: number;
  cellHeight: number;
}) {
  return (
    <View style={[styles.row, { height: cellHeight + GRID_GAP }]}>
      {Array.from({ length: columns }, (_, k) => {
        const card = row.cards[k];
        if (!card) return <View key={`gap-${k}`} style={{ width: cellWidth }} />;
        return (
          <ProductCardView
            key={`${card.id}:${row.first + k}`}
            card={card}
            imageWidth={cellWidth}
            index={row.first + k}
            style={{ width: cellWidth, height: cellHeight }}
          />
        );
      })}
    </View>
  );
});

function useGridMeasures() {
  const { width } = useWindowDimensions();
  const info = useCardInfoHeight();
  const { columns, cellWidth } = gridMetricsFor(width);
  return { columns, cellWidth, cellHeight: cellWidth + info };
}

export type ProductGridProps = Omit<
  FlashListProps<GridRow>,
  'data' | 'renderItem' | 'numColumns' | 'keyExtractor' | 'masonry'
> & {
  products: readonly ProductCard[];
  listRef?: Ref<unknown>;
};

/**
 * A scrolling, lazily built grid of product cards: 2, 3 or 4 columns by screen width, 12 apart and
 * 16 from the sides; headers, footers, paging and pull-to-refresh are the caller's, as on any list.
 * Rows are the list's items, so the columns follow the writing direction.
 */
export function ProductGrid({ products, listRef, ...rest }: ProductGridProps) {
  const { columns, cellWidth, cellHeight } = useGridMeasures();
  const rows = useGridRows(products, columns);
  return (
    <FlashList
      {...rest}
      ref={listRef as never}
      data={rows}
      keyExtractor={(row) => `${row.first}:${row.cards[0]?.id ?? ''}`}
      renderItem={({ item }) => (
        <Row row={item} columns={columns} cellWidth={cellWidth} cellHeight={cellHeight} />
      )}
    />
  );
}

/** The same grid without its own scrolling, for a section inside another scroll view. */
export function ProductGridSection({ products }: { products: readonly ProductCard[] }) {
  const { columns, cellWidth, cellHeight } = useGridMeasures();
  const rows = gridRows(products, columns);
  return (
    <View testID="product-grid-section">
      {rows.map((row) => (
        <Row key={row.first} row={row} columns={columns} cellWidth={cellWidth} cellHeight={cellHeight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP, paddingHorizontal: GRID_INSET, paddingBottom: GRID_GAP },
});
