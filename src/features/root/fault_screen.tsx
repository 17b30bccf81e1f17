import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { errorText, log } from '../../core/log/log';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { ErrorView } from '../../widgets/common/error_view';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';

/**
 * The whole screen when the client itself failed (start-up, or a page that could not be drawn):
 * the message and a retry. It stands outside the store and the theme root, so it reads only the
 * current language and look.
 */
export function FaultScreen({ onRetry }: { onRetry: () => void }) {
  const l = useL();
  const s = useStyles();
  const insets = useSafeInsets();
  return (
    <View style={[s.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="fault-screen">
      <ErrorView error={null} faultText={l.errServer} onRetry={onRetry} />
    </View>
  );
}

/**
 * The root layout's error boundary (expo-router's `ErrorBoundary` export): a render fault on any
 * page shows the fault screen, whose retry draws the client again, instead of a blank app.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    log.debug('Render', `a page could not be drawn: ${errorText(error)}`);
  }, [error]);
  return <FaultScreen onRetry={() => void retry()} />;
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, justifyContent: 'center', backgroundColor: scaffoldBackground },
}));
