import { useNavigation } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { AppBar } from '../../widgets/nav_actions/app_bar';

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
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <AppBar title={title} actions={actions} canBack={navigation.canGoBack()} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
