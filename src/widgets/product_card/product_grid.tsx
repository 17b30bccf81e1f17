import { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import { extendRows, gridRows, type GridRow, type GridRows } from './grid_rows';
import { GridScroller } from './grid_scroller';
import type { GridScrollerProps } from './grid_scroller_props';
import { GRID_GAP, GRID_INSET, gridMetricsFor, useCardInfoHeight } from './metrics';
import { ProductCardView } from './product_card';

export { extendRows, gridRows, type GridRow, type GridRows } from './grid_rows';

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

export type ProductGridProps = Omit<GridScrollerProps, 'rows' | 'rowHeight' | 'renderRow'> & {
  products: readonly ProductCard[];
};

/**
 * A scrolling, lazily built grid of product cards: 2, 3 or 4 columns by screen width, 12 apart and
 * 16 from the sides; headers, footers, paging and pull-to-refresh are the caller's, as on any list.
 * Rows are the list's items, so the columns follow the writing direction.
 */
export function ProductGrid({ products, ...rest }: ProductGridProps) {
  const { columns, cellWidth, cellHeight } = useGridMeasures();
  const rows = useGridRows(products, columns);
  return (
    <GridScroller
      {...rest}
      rows={rows}
      rowHeight={cellHeight + GRID_GAP}
      renderRow={(row) => <Row row={row} columns={columns} cellWidth={cellWidth} cellHeight={cellHeight} />}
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
