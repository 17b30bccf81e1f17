import { StyleSheet, View } from 'react-native';

import { ApiException, isUnreadableReply } from '../../core/api/api_exception';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { RetryButton } from './retry_button';
import { Icon } from './icon';

export interface ErrorViewProps {
  /** Any failure; only an ApiException's message is shown as it stands. */
  error: unknown;
  onRetry: () => void;
  /** Inside lists. */
  compact?: boolean;
  /** A fault of the client itself (no load failed): this text with the error icon. */
  faultText?: string;
}

/** A failed load with its message and a retry. */
export function ErrorView({ error, onRetry, compact = false, faultText }: ErrorViewProps) {
  const { c } = useTheme();
  const l = useL();
  const api = error instanceof ApiException ? error : null;
  // A reply that came but can't be read is the shop's fault: never drawn as a lost connection.
  const unreadable = isUnreadableReply(error);
  const message = faultText ?? (api?.message || (unreadable ? l.errInvalidReply : l.commonFailure));
  const offline = faultText === undefined && !unreadable && (!api || api.status === 0);
  return (
    <View style={[styles.column, compact ? styles.compact : styles.full]} testID="error-view">
      <Icon icon={offline ? 'wifi-off' : 'error-outline'} size={compact ? 32 : 48} color={c.ash} />
      <AppText preset="body" leading={1.7} style={[styles.message, { color: c.ash }]}>
        {message}
      </AppText>
      <RetryButton onPress={onRetry} testID="error-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', gap: 12 },
  full: { flexGrow: 1, padding: 24 },
  compact: { padding: 12 },
  message: { textAlign: 'center' },
});
