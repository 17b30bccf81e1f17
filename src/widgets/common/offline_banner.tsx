/*
 * Draws a full-width strip with an icon and the localized offline text, the whole strip being one
 * button that calls `onRetry`. It keeps no state: the caller decides when it appears and goes.
 */
import { Pressable } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon } from './icon';

/** Shown above content the response cache delivered stale; a tap anywhere retries. */
export function OfflineBanner({ onRetry }: { onRetry: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" testID="offline-banner" style={s.strip}>
      <Icon icon="wifi-off" size={18} color={c.plum700} />
      <AppText preset="note" style={s.text}>
        {l.commonOffline}
      </AppText>
    </Pressable>
  );
}

/**
 * 44 is a minimum, so text that wraps makes the strip taller; `flex: 1` gives the text the width
 * left beside the icon.
 */
const useStyles = themedStyles(({ c }) => ({
  strip: {
    backgroundColor: c.rose100,
    alignSelf: 'stretch',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, color: c.plum700 },
}));
