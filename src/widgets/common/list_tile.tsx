import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';

export interface ListTileProps {
  title: string;
  /** A line under the title; an element for text laid out its own way (a phone number). */
  subtitle?: ReactNode;
  /** The icon at the start, 24 wide. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** None: the row is not a button. */
  onPress?: () => void;
  minHeight?: number;
  titleStyle?: StyleProp<TextStyle>;
  selected?: boolean;
  /** The role the row plays when it has an action; a switch row is a switch. */
  role?: 'button' | 'switch';
  checked?: boolean;
  testID?: string;
}

/**
 * A settings row: an icon, a title with an optional line under it, and something at the end. Its
 * text starts 56 from the edge, where the dividers of a `TileGroup` start.
 */
export function ListTile({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  minHeight = 52,
  titleStyle,
  selected,
  role = 'button',
  checked,
  testID,
}: ListTileProps) {
  const { c } = useTheme();
  const s = useStyles();
  const content = (
    <>
      {leading}
      <View style={styles.texts}>
        <AppText preset="label" style={[s.title, titleStyle]}>
          {title}
        </AppText>
        {typeof subtitle === 'string' ? (
          <AppText preset="small" style={s.subtitle}>
            {subtitle}
          </AppText>
        ) : (
          subtitle
        )}
      </View>
      {trailing}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, { minHeight }]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={role === 'switch' ? { checked } : selected === undefined ? undefined : { selected }}
      // The web build reads the switch's position from here.
      aria-checked={role === 'switch' ? checked : undefined}
      android_ripple={{ color: c.rose100 }}
      style={[styles.row, { minHeight }]}
    >
      {content}
    </Pressable>
  );
}

/** The line between two rows of a group, from where their text starts. */
export function TileDivider() {
  const s = useStyles();
  return <View style={s.divider} />;
}

/** A card of rows with a divider between neighbours. */
export function TileGroup({ children, testID }: { children: ReactNode; testID?: string }) {
  const s = useStyles();
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={s.group} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={row.key ?? i}>
          {i > 0 ? <TileDivider /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  title: { color: c.plum900 },
  subtitle: { color: c.ash },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.line, marginStart: 56 },
  group: {
    backgroundColor: c.surface,
    borderColor: c.line,
    borderWidth: 1,
    borderRadius: 14,
    marginHorizontal: 16,
    marginTop: 12,
    overflow: 'hidden',
  },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 6 },
  texts: { flex: 1, minWidth: 0 },
});
