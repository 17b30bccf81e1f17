/*
 * Lays out a fixed set of placeholder cards, each a square for the image above bars for the text.
 * A cell is as high as its width plus the shared card info height, the sum the product grid uses
 * for its own cells. Sizes are worked out from the window on each render.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { Skeleton } from '../common/skeleton';
import { GRID_GAP, GRID_INSET, useCardInfoHeight } from './metrics';

const CELLS = [0, 1, 2, 3, 4, 5];

/** Six placeholder cards in two columns, where a product grid is about to stand. */
export function ProductGridSkeleton() {
  const s = useStyles();
  const { width } = useWindowDimensions();
  const info = useCardInfoHeight();
  // Two cells, the gap and both insets fill the width: 360 less 32 and 12 leaves 316, so 158 a
  // cell. The floor of 0 keeps a very narrow window from giving a negative size.
  const cell = Math.max(0, (width - GRID_INSET * 2 - GRID_GAP) / 2);
  return (
    <View style={styles.grid} testID="product-grid-skeleton">
      {CELLS.map((i) => (
        <View key={i} style={[s.cell, { width: cell, height: cell + info }]}>
          <Skeleton width={cell} height={cell} radius={12} />
          <View style={styles.text}>
            <Skeleton width={60} height={10} radius={8} />
            <View style={styles.gap} />
            <Skeleton height={12} radius={8} />
            <View style={styles.gapSmall} />
            <Skeleton width={90} height={12} radius={8} />
          </View>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  cell: {
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'flex-start',
    backgroundColor: c.surface,
    borderColor: c.line,
  },
}));

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: GRID_INSET },
  text: { padding: 10, alignSelf: 'stretch', alignItems: 'flex-start' },
  gap: { height: 8 },
  gapSmall: { height: 6 },
});
