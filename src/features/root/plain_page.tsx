import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { AppBar } from '../../widgets/nav_actions/app_bar';

export interface PlainPageProps {
  title: string;
  testID: string;
  /** App-bar actions at the end of the bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A page with an app bar (a back button when a page lies below it; none on a tab root) and a body. */
export function PlainPage({ title, testID, actions, children }: PlainPageProps) {
  const s = useStyles();
  return (
    <View style={s.page} testID={testID}>
      <AppBar title={title} actions={actions} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
