import type { ProductCard } from '../../core/models/product_card';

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

/** The cards in rows of `columns`, each row keeping the index of its first card. */
export function gridRows(products: readonly ProductCard[], columns: number): GridRow[] {
  return extendRows(null, products, columns).rows;
}
