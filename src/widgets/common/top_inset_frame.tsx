import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSafeInsets } from '../hooks/use_safe_insets';
import { TopStripContext } from '../screen/screen_frame';
import type { StatusBarIcons } from '../screen/status_bar';

/**
 * A strip above the page that takes the top inset (the status bar) for itself: `strip` is drawn
 * first and given the inset to keep clear of; the page below it sees a top inset of 0, so its own
 * app bar doesn't leave a second gap. `statusBar` names the icons that stand on the strip: the
 * focused screen below sets them (the outermost strip wins, since it is the one under the bar).
 */
export function TopInsetFrame({
  strip,
  statusBar,
  children,
}: {
  strip: (top: number) => ReactNode;
  statusBar: StatusBarIcons;
  children: ReactNode;
}) {
  const insets = useSafeInsets();
  const outer = useContext(TopStripContext);
  return (
    <View style={styles.column}>
      {strip(insets.top)}
      <View style={styles.column}>
        <TopStripContext.Provider value={outer ?? statusBar}>
          <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </TopStripContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
