/*
 * Draws the advisor's round mark from the current theme: a gradient fill with the sparkle icon on
 * top.
 */
import { StyleSheet, View } from 'react-native';

import type { Gradient } from '../../core/theme/looks';
import { themed } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { GradientFill } from '../common/gradient_fill';
import { Icon } from '../common/icon';

/** The icon the advisor goes by, wherever it shows. */
export const SPARKLE_ICON = 'auto-awesome';

/**
 * Runs from the top left corner to the bottom right.
 */
const useGradient = themed(({ c }): Gradient => ({
  colors: [c.plum700, c.rose600],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
}));

/** The advisor's mark: a disc from plum to rose holding a sparkle. */
export function Sparkle({ size }: { size: number }) {
  // Everything scales with `size`: 36 gives a radius of 18 and an icon of 19.8.
  const { c } = useTheme();
  const gradient = useGradient();
  // Pure decoration, so it is hidden from screen readers, with one prop for iOS and one for
  // Android.
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      testID="advisor-sparkle"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <GradientFill gradient={gradient} radius={size / 2} />
      <Icon icon={SPARKLE_ICON} size={size * 0.55} color={c.onPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
