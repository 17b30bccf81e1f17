import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';

export interface AppSwitchProps {
  value: boolean;
  /** Without it the switch only shows a position: the row around it is the control. */
  onValueChange?: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The client's one switch, in the look's colours: on, a large thumb at the end of a filled track;
 * off, a small thumb at the start of a track in the surface colour with an outline, so the off
 * position never reads as on (a pale thumb on a dark page).
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel, testID }: AppSwitchProps) {
  const { switch: look } = useTheme();
  const track = (
    <View
      style={[
        styles.track,
        {
          backgroundColor: value ? look.trackOn : look.trackOff,
          borderColor: value ? look.outlineOn : look.outlineOff,
          justifyContent: value ? 'flex-end' : 'flex-start',
        },
      ]}
      testID={testID ? `${testID}-track` : undefined}
    >
      <View
        style={[
          value ? styles.thumbOn : styles.thumbOff,
          { backgroundColor: value ? look.thumbOn : look.thumbOff },
        ]}
        testID={testID ? `${testID}-thumb` : undefined}
      />
    </View>
  );
  if (!onValueChange) {
    return (
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={testID}
      >
        {track}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The web build reads the switch's position from here.
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      testID={testID}
    >
      {track}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  // Symmetric margins: the web build drops margins of one side on right-to-left pages.
  thumbOn: { width: 24, height: 24, borderRadius: 12, marginHorizontal: -4 },
  thumbOff: { width: 16, height: 16, borderRadius: 8 },
});
