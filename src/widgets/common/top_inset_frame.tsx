import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSafeInsets } from '../hooks/use_safe_insets';

/**
 * A strip above the page that takes the top inset (the status bar) for itself: `strip` is drawn
 * first and given the inset to keep clear of; the page below it sees a top inset of 0, so its own
 * app bar doesn't leave a second gap.
 */
export function TopInsetFrame({
  strip,
  children,
}: {
  strip: (top: number) => ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeInsets();
  return (
    <View style={styles.column}>
      {strip(insets.top)}
      <View style={styles.column}>
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
