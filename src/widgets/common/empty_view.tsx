/*
 * Shows a centred placeholder for a list or page without content: an icon on a tinted disc, a
 * title, then an optional text and action. Colours come from the theme through useStyles, while
 * the layout that doesn't depend on it sits in a static sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon, type IconSpec } from './icon';

export interface EmptyViewProps {
  icon: IconSpec;
  title: string;
  text?: string;
  /** A button shown last. */
  action?: ReactNode;
}

/** An empty list or page. */
export function EmptyView({ icon, title, text, action }: EmptyViewProps) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <View style={styles.column} testID="empty-view">
      <View style={s.disc}>
        <Icon icon={icon} size={32} color={c.plum700} />
      </View>
      <AppText preset="title" weight="semibold" style={s.title}>
        {title}
      </AppText>
      {text ? (
        <AppText preset="body" leading={1.7} style={s.text}>
          {text}
        </AppText>
      ) : null}
      {action ?? null}
    </View>
  );
}

/**
 * The radius of 36 is half of 72, which makes the disc a circle.
 */
const useStyles = themedStyles(({ c }) => ({
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.rose100,
  },
  title: { color: c.plum900, textAlign: 'center' },
  text: { color: c.ash, textAlign: 'center' },
}));

/**
 * Growing to fill the parent is what lets the content sit in the middle of its height.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
});
