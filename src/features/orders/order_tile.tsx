/*
 * Draws one order as a pressable card and reports its number when tapped. The raw record is turned
 * into a row by `orderRowOf`, and the picture, the texts, the status chip and the spoken label are
 * all made from that row. The component is memoised by shallow comparison, so it is skipped while
 * the parent passes the same record object and the same `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtDate } from '../../core/format/dates';
import { nd } from '../../core/format/digits';
import { price } from '../../core/format/price';
import { orderStatusLabel } from '../../core/format/status';
import type { OrderRecord } from '../../core/models/order';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { ProductThumb } from '../../widgets/app_image/product_thumb';
import { AppText } from '../../widgets/common/app_text';
import { ForwardChevron } from '../../widgets/common/icon';
import { LtrText } from '../../widgets/common/ltr_text';
import { StatusChip } from '../../widgets/orders/order_status';
import { orderRowOf } from './order_record';

/**
 * `onOpen` gets the number as the record has it, without the `#` shown on the card.
 */
export interface OrderTileProps {
  order: OrderRecord;
  onOpen: (number: string) => void;
}

/** One order of the list: thumbnail, number and status, date and item count, total. */
export const OrderTile = memo(function OrderTile({ order, onOpen }: OrderTileProps) {
  const l = useL();
  const { c } = useTheme();
  const s = useStyles();
  const row = orderRowOf(order);
  // Used for both the visible text and the spoken label, so the two can't differ.
  const total = price(row.total, row.currency);
  // A `const` keeps its non-null type inside the press handler. When it is null the card is
  // disabled and the number left out, while the rest still shows. `A/1` appears as `#A/1`, under
  // the test id `order-A/1`.
  const number = row.number;
  return (
    <Pressable
      onPress={number === null ? undefined : () => onOpen(number)}
      disabled={number === null}
      accessibilityRole="button"
      accessibilityLabel={l.ordersRowLabel(nd(number ?? ''), orderStatusLabel(row.status), total)}
      style={s.card}
      testID={`order-${number ?? ''}`}
    >
      <ProductThumb url={row.image} size={64} name={l.appTitle} />
      <View style={styles.middle}>
        <View style={styles.first}>
          {number !== null ? (
            <LtrText
              text={`#${number}`}
              weight="bold"
              preset="body"
              numberOfLines={1}
              testID="order-number"
            />
          ) : null}
          <StatusChip status={row.status} />
        </View>
        <AppText preset="small" style={s.ash} numberOfLines={2} testID="order-meta">
          {l.ordersRowMeta(fmtDate(row.createdAt), nd(row.itemCount))}
        </AppText>
        <AppText preset="body" weight="semibold" testID="order-total">
          {total}
        </AppText>
      </View>
      <ForwardChevron size={22} color={c.ash} />
    </Pressable>
  );
});

const useStyles = themedStyles(({ c }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  ash: { color: c.ash },
}));

/**
 * `minWidth: 0` lets the middle column shrink below its text's width, so a long number is cut off
 * and the chevron stays inside the card.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, gap: 4, minWidth: 0 },
  first: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
});
