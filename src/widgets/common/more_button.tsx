/*
 * Draws the "View all" link that sits beside a heading. One `color` paints both the words and the
 * chevron, so the render function ignores the arguments `AppButton` hands it. With no `onPressed`
 * the button is disabled, while `looksEnabled` is still passed.
 */
import { StyleSheet } from 'react-native';

import type { Color } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { useL } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { AppButton } from './buttons';
import { ForwardChevron } from './icon';

/** "View all" with a forward chevron; white unless told otherwise. */
export function MoreButton({ onPressed, color = fixed.white }: { onPressed?: () => void; color?: Color }) {
  const l = useL();
  return (
    <AppButton
      kind="text"
      onPress={onPressed}
      disabled={!onPressed}
      looksEnabled
      override={{ foreground: color }}
      style={styles.compact}
      testID="more-button"
      accessibilityLabel={l.commonViewAll}
    >
      {() => (
        <>
          <AppText preset="small" weight="bold" style={{ color }}>
            {l.commonViewAll}
          </AppText>
          <ForwardChevron size={18} color={color} />
        </>
      )}
    </AppButton>
  );
}

/**
 * The 36 minimum stays under the 46 of the heading row in `SectionTitle`, so the button alone
 * doesn't make that row taller.
 */
const styles = StyleSheet.create({
  compact: { minHeight: 36, minWidth: 0, paddingHorizontal: 8 },
});
