/*
 * Draws grey placeholders in the page's layout, sized from the window width so that little moves
 * when the real content arrives. It takes no data and is hidden from screen readers on both
 * platforms.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ArchClipper } from '../../widgets/arch/arch_clipper';
import { Skeleton } from '../../widgets/common/skeleton';
import { heroSkeletonHeight } from './home_measures';

/** The home tab while "/home" loads: where the header, the hero carousel and the category rail will be. */
export function HomeSkeleton() {
  // The hook renders again when the window changes size, so the hero placeholder follows a
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <View
      style={styles.page}
      testID="home-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.header}>
        <Skeleton width={80} height={32} radius={8} />
      </View>
      <View style={[styles.hero, { height: heroSkeletonHeight(width) }]}>
        <ArchClipper style={StyleSheet.absoluteFill}>
          <Skeleton height={heroSkeletonHeight(width)} radius={0} />
        </ArchClipper>
      </View>
      <View style={styles.row}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ArchClipper key={i} style={styles.tile}>
            <Skeleton width={92} height={112} radius={0} />
          </ArchClipper>
        ))}
      </View>
    </View>
  );
}

/**
 * Five tiles need 5 * 92 + 4 * 12 + 2 * 16 = 540, more than a phone's usual width, so the row
 * clips its overflow instead of wrapping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { padding: 16 },
  hero: { marginHorizontal: 16 },
  row: {
    height: 120,
    marginTop: 24,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  tile: { width: 92, height: 112 },
});
