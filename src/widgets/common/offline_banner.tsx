import { Pressable } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon } from './icon';

/**
 * Shown above content the response cache delivered stale; a tap anywhere retries. A copy shown
 * because the shop's reply could not be read (`unreadable`) says so: that is no lost connection.
 */
export function OfflineBanner({
  onRetry,
  unreadable = false,
}: {
  onRetry: () => void;
  unreadable?: boolean;
}) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" testID="offline-banner" style={s.strip}>
      <Icon icon={unreadable ? 'error-outline' : 'wifi-off'} size={18} color={c.plum700} />
      <AppText preset="note" style={s.text}>
        {unreadable ? l.commonStaleUnreadable : l.commonOffline}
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
