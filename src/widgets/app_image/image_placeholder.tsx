import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { placeholderLetter } from '../../core/images/image_urls';
import { withOpacity } from '../../core/theme/color';
import { C, display } from '../../core/theme/looks';
import { useTheme } from '../../core/theme/theme_root';
import { themedStyles } from '../../core/theme/themed_styles';
import { ArchOutlinePainter } from '../arch/arch_outline';
import { AppText } from '../common/app_text';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface PlaceholderMetrics {
  side: number;
  box: { width: number; height: number };
  stroke: number;
  /** How far the letter sits below the box's centre. */
  drop: number;
  letter: TextStyle;
}

/**
 * The measures of a placeholder in the space its parent offers (none or zero counts as
 * unbounded): a square side, the arch box inside it, the stroke and the letter's style.
 */
export function placeholderMetrics(width?: number | null, height?: number | null): PlaceholderMetrics {
  const bounded = (v: number | null | undefined): v is number => v != null && Number.isFinite(v) && v > 0;
  let side = bounded(width) ? width : 80;
  if (bounded(height) && height < side) side = height;
  const big = 0.31 * side;
  const letter: TextStyle =
    big >= 24 ? display(big, { weight: 600 }) : { fontSize: clamp(0.275 * side, 12, 24), fontWeight: '600', color: C.plum700 };
  return {
    side,
    box: { width: 0.5 * side, height: 0.62 * side },
    stroke: clamp(side / 60, 1.2, 3),
    drop: 0.0744 * side,
    letter,
  };
}

export interface ImagePlaceholderProps {
  name?: string | null;
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The letter of a name on an open arch, standing in for a missing or failed picture. */
export function ImagePlaceholder({ name, dimmed = false, style }: ImagePlaceholderProps) {
  const { c } = useTheme();
  const s = useStyles();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A page hidden under a pushed one lays out at 0 by 0: nothing to redraw for it.
    if (width === 0 && height === 0) return;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const m = placeholderMetrics(size?.width, size?.height);
  const unbounded = !!size && size.width <= 0;
  return (
    <View
      style={[s.box, unbounded ? styles.unbounded : null, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="image-placeholder"
    >
      {size ? (
        <View style={{ width: m.box.width, height: m.box.height, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ position: 'absolute', left: 0, top: 0, width: m.box.width, height: m.box.height }}>
            <ArchOutlinePainter
              width={m.box.width}
              height={m.box.height}
              color={withOpacity(c.plum700, dimmed ? 0.45 : 0.8)}
              strokeWidth={m.stroke}
            />
          </View>
          <AppText
            allowFontScaling={false}
            style={[m.letter, { textAlign: 'center', transform: [{ translateY: m.drop }] }]}
            testID="image-placeholder-letter"
          >
            {placeholderLetter(name)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  box: { width: '100%', height: '100%', backgroundColor: c.rose100, alignItems: 'center', justifyContent: 'center' },
}));

const styles = StyleSheet.create({
  unbounded: { width: 80, height: 80 },
});
