import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { back, canGoBack } from '../../core/router/navigation';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { NavIcon } from './nav_actions';

export interface AppBarProps {
  title: string;
  /** App-bar actions at the end of the bar. */
  actions?: ReactNode;
  /** Whether there is somewhere to go back to; the navigation layer tells when not given. */
  canBack?: boolean;
}

/** A page's app bar: back (when there is somewhere to go), the one-line title, the actions. */
export function AppBar({ title, actions, canBack }: AppBarProps) {
  const theme = useTheme();
  const l = useL();
  const { rtl } = theme;
  const insets = useContext(SafeAreaInsetsContext);
  const bar = theme.appBar;
  return (
    <View style={[styles.bar, { backgroundColor: bar.background, paddingTop: insets?.top ?? 0 }]}>
      {(canBack ?? canGoBack()) ? (
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={l.shellBack}
          style={styles.action}
          testID="app-bar-back"
        >
          <NavIcon name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={bar.foreground} />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <AppText
        role="heading"
        numberOfLines={1}
        style={[bar.titleStyle, styles.title, { color: bar.foreground }]}
        testID="app-bar-title"
      >
        {title}
      </AppText>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  gap: { width: 16 },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  // Symmetric: react-native-web drops paddingEnd on right-to-left pages.
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
