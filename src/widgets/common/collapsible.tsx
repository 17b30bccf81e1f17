import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon } from './icon';

export interface FoldHeaderProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The header of a section that folds: its title in the sub-heading style, then the chevron. */
export function FoldHeader({ title, open, onToggle, testID }: FoldHeaderProps) {
  const { c } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.header}
      testID={testID}
    >
      <AppText preset="sub" style={styles.title}>
        {title}
      </AppText>
      <Icon icon={open ? 'expand-less' : 'expand-more'} size={24} color={open ? c.plum700 : c.ash} />
    </Pressable>
  );
}

/** A section under a fold header; the body shows while open. The header's test id is `${testID}-header`. */
export function Collapsible({
  title,
  initiallyOpen,
  children,
  testID,
}: {
  title: string;
  initiallyOpen: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View testID={testID}>
      <FoldHeader
        title={title}
        open={open}
        onToggle={() => setOpen((o) => !o)}
        testID={testID ? `${testID}-header` : undefined}
      />
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { flexShrink: 1 },
});
