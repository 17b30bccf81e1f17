import { useNavigation } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '../../core/router/navigation';
import { useIsRtl, useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { NavIcon } from '../../widgets/nav_actions/nav_actions';

export interface PlainPageProps {
  title: string;
  testID: string;
  /** App-bar actions at the end of the bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A page with an app bar (a back button when there is somewhere to go back to) and a body. */
export function PlainPage({ title, testID, actions, children }: PlainPageProps) {
  const theme = useTheme();
  const l = useL();
  const rtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const canBack = navigation.canGoBack();
  const bar = theme.appBar;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: bar.background, paddingTop: insets.top }]}>
        {canBack ? (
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
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  gap: { width: 16 },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  body: { padding: 16, gap: 12 },
});
