import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHasBack } from '../../core/router/hooks';
import { back as goBack } from '../../core/router/navigation';
import type { Color } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { useSafeInsets } from '../hooks/use_safe_insets';
import { NavIcon } from './nav_actions';

export interface AppBarProps {
  /** The one-line title; none for a bar of actions only (the product page's). */
  title?: string;
  /**
   * The actions at the end of the bar: the page's own first, then the shared ones
   * (`actions={<>{mine}{shopNavActions()}</>}`).
   */
  actions?: ReactNode;
  /** Whether there is somewhere to go back to; by default when the page has a page below it (never on a tab root). */
  canBack?: boolean;
  /** The bar's own colours (a campaign page's theme); the look's otherwise. */
  colors?: { background: Color; foreground: Color };
  testID?: string;
}

/**
 * The app bar of every page above the shell: back (when there is somewhere to go), the title,
 * the actions. It keeps clear of the status bar by the top inset.
 */
export function AppBar({ title, actions, canBack, colors, testID }: AppBarProps) {
  const { appBar, rtl } = useTheme();
  const l = useL();
  const insets = useSafeInsets();
  const s = useStyles();
  // The screen's own stack, known from the first frame (the navigation layer's view of the whole
  // tree may not hold a page opened by a link yet); a tab root has no page below it.
  const hasBack = useHasBack();
  const back = canBack ?? hasBack;
  const foreground = colors?.foreground ?? appBar.foreground;
  return (
    <View
      style={[s.bar, { paddingTop: insets.top }, colors ? { backgroundColor: colors.background } : null]}
      testID={testID}
    >
      {back ? (
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={l.shellBack}
          // The tooltip of the web build.
          {...({ title: l.shellBack } as object)}
          style={styles.action}
          testID="app-bar-back"
        >
          <NavIcon name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={foreground} />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      {title !== undefined ? (
        <AppText
          role="heading"
          numberOfLines={1}
          preset="barTitle"
          style={[s.title, colors ? { color: foreground } : null]}
          testID="app-bar-title"
        >
          {title}
        </AppText>
      ) : (
        <View style={styles.fill} />
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/** The bar of a tab's root page: its title in the page-title style, clear of the status bar. */
export function TabTitleBar({ title, testID }: { title: string; testID?: string }) {
  const insets = useSafeInsets();
  const s = useStyles();
  return (
    <View style={[s.tabBar, { paddingTop: insets.top }]}>
      <AppText preset="pageTitle" style={styles.tabTitle} role="heading" numberOfLines={1} testID={testID}>
        {title}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles(({ appBar }) => ({
  tabBar: { minHeight: 56, justifyContent: 'center', backgroundColor: appBar.background },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: appBar.background },
  title: { flex: 1, color: appBar.foreground },
}));

const styles = StyleSheet.create({
  gap: { width: 16 },
  tabTitle: { paddingHorizontal: 16, paddingVertical: 12 },
  fill: { flex: 1 },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // Symmetric: react-native-web drops paddingEnd on right-to-left pages.
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
