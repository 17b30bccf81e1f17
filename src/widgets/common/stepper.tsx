/*
 * Draws a controlled quantity control: the caller owns the number and the busy flag, a press only
 * calls back, and the display changes when new props arrive. One local helper builds both buttons,
 * so they share one rule for being enabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { Icon } from './icon';

/**
 * No minimum or maximum is checked here; a caller sets a limit by leaving out the action that
 * would cross it.
 */
export interface StepperProps {
  qty: number;
  busy: boolean;
  onDecrease?: () => void;
  onIncrease?: () => void;
  testID?: string;
}

/**
 * The quantity control: minus, the quantity (a spinner while busy), plus; laid out left to right
 * in every language. A missing action disables its button; the test ids are `${testID}-minus`,
 * `-qty`, `-busy` and `-plus`.
 */
export function Stepper({ qty, busy, onDecrease, onIncrease, testID }: StepperProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  // The fallback names the inner parts only: without a `testID` the outer view has none, while the
  // minus is still `stepper-minus`.
  const id = testID ?? 'stepper';
  const button = (icon: 'remove' | 'add', label: string, action: (() => void) | undefined, part: string) => {
    // Busy blocks both buttons even when their actions are given, so no press gets through while
    // the spinner is shown.
    const enabled = !busy && action !== undefined;
    return (
      <Pressable
        onPress={enabled ? action : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        style={styles.button}
        testID={`${id}-${part}`}
      >
        <Icon icon={icon} size={20} color={enabled ? c.plum700 : c.line} />
      </Pressable>
    );
  };
  return (
    <View style={s.stepper} testID={testID}>
      {button('remove', l.cartDecrease, onDecrease, 'minus')}
      <View style={styles.qtyCell}>
        {busy ? (
          <ActivityIndicator size={16} color={c.plum700} testID={`${id}-busy`} />
        ) : (
          <AppText preset="label" weight="semibold" style={s.qty} testID={`${id}-qty`}>
            {nd(qty)}
          </AppText>
        )}
      </View>
      {button('add', l.cartIncrease, onIncrease, 'plus')}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    borderColor: c.line,
    direction: 'ltr',
  },
  qty: { color: c.plum900, textAlign: 'center' },
}));

/**
 * The minimum width keeps the plus from moving when the 16-wide spinner replaces a short number; a
 * longer one widens the cell.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  qtyCell: { minWidth: 36, alignItems: 'center', justifyContent: 'center' },
});
