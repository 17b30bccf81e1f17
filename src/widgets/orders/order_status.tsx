import { StyleSheet, View } from 'react-native';

import { orderStatusLabel } from '../../core/format/status';
import { AWAITING_PAYMENT } from '../../core/models/order';
import { withOpacity, type Color } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';

/** The colours a status is drawn in: amber while awaiting payment, danger when over, leaf otherwise. */
export function statusColor(code: string, c: { danger: Color; leaf: Color }): Color {
  if (code === AWAITING_PAYMENT) return fixed.gold;
  if (code === 'cancelled' || code === 'refunded') return c.danger;
  return c.leaf;
}

/** An order's status as a pill: its label in the status colour, or on the note colour while unpaid. */
export function StatusChip({ status, testID }: { status: string; testID?: string }) {
  const { c } = useTheme();
  if (status === '') return null;
  const unpaid = status === AWAITING_PAYMENT;
  const color = statusColor(status, c);
  return (
    <View
      style={[styles.pill, { backgroundColor: unpaid ? c.noteSoft : withOpacity(color, 0.1) }]}
      testID={testID ?? 'status-chip'}
    >
      <AppText
        preset="caption"
        weight="semibold"
        numberOfLines={1}
        style={{ color: unpaid ? c.plum900 : color }}
      >
        {orderStatusLabel(status)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 99, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
