// The parts of the order detail, top to bottom: header, unpaid box, tracking with the status
// history, lines, payment summary, delivery address and note.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtDate } from '../../core/format/dates';
import { isolate, nd } from '../../core/format/digits';
import { price } from '../../core/format/price';
import { orderStatusLabel } from '../../core/format/status';
import type { Color } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { ProductThumb } from '../../widgets/app_image/product_thumb';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { BusyButton } from '../../widgets/common/busy_button';
import { IconButton } from '../../widgets/common/icon_button';
import { LtrText } from '../../widgets/common/ltr_text';
import { StatusChip, statusColor } from '../../widgets/orders/order_status';
import type { OrderEvent, OrderLine, OrderSummary } from './order_record';

/** A titled box of the body. */
export function Card({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  const s = useStyles();
  return (
    <View style={s.card} testID={testID}>
      <AppText preset="title" weight="bold" role="heading" style={s.ink}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** A label and its value on one line. */
export function Kv({
  label,
  value,
  bold = false,
  color,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  color?: Color;
  testID?: string;
}) {
  // The label fills the free width and so pushes the value to the far end. A given `color`
  // replaces the usual ink. `kv-value` is the same in each row, so a test has to look it up inside
  // the row's own `testID`.
  const s = useStyles();
  return (
    <View style={styles.kv} testID={testID}>
      <AppText preset="body" weight={bold ? 'bold' : 'regular'} style={[styles.fill, s.ash]}>
        {label}
      </AppText>
      <AppText
        preset="body"
        weight={bold ? 'bold' : 'medium'}
        style={color ? { color } : s.ink}
        testID="kv-value"
      >
        {value}
      </AppText>
    </View>
  );
}

/** A copy button with its tooltip: a touch target of at least 44 × 44. */
function CopyButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { c } = useTheme();
  return (
    <IconButton
      icon="content-copy"
      size={18}
      target={44}
      color={c.plum700}
      label={label}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * Number and chip share a wrapping row, so the chip moves to the next line when a long number
 * leaves no room. Copying is left to `onCopy`; the header keeps no state.
 */
export function OrderHeader({
  number,
  status,
  onCopy,
}: {
  number: string;
  status: string;
  onCopy: () => void;
}) {
  const l = useL();
  return (
    <View style={styles.header}>
      <View style={styles.headerNumber}>
        <AppText preset="body">{l.paymentOrderNumber}</AppText>
        <LtrText text={number} weight="bold" preset="body" testID="order-detail-number" />
        <CopyButton label={l.orderCopyNumber} onPress={onCopy} testID="order-copy-number" />
      </View>
      <StatusChip status={status} testID="order-status" />
    </View>
  );
}

/**
 * The caller owns `busy`. While it is true the pay button shows it and cancelling is disabled, so
 * the order can't be cancelled from this box during a payment attempt. The check button isn't
 * given `busy` and stays usable.
 */
export function UnpaidBox({
  busy,
  onPay,
  onCheck,
  onCancel,
}: {
  busy: boolean;
  onPay: () => void;
  onCheck: () => void;
  onCancel: () => void;
}) {
  const l = useL();
  const s = useStyles();
  return (
    <View style={s.unpaid} testID="order-unpaid">
      <AppText preset="body" leading={1.7} style={s.noteText}>
        {l.orderUnpaidNote}
      </AppText>
      <View style={styles.buttons}>
        <BusyButton label={l.paymentPayAgain} busy={busy} onPressed={onPay} testID="order-pay-again" />
        <BusyButton label={l.paymentCheck} outlined onPressed={onCheck} testID="order-check" />
        <LabelButton
          kind="text"
          label={l.orderCancel}
          disabled={busy}
          onPress={onCancel}
          testID="order-cancel"
        />
      </View>
    </View>
  );
}

/** The status changes in the record's order; the last dot takes its status's colour. */
export function Timeline({ events }: { events: readonly OrderEvent[] }) {
  const { c } = useTheme();
  const s = useStyles();
  // With no events the timeline draws nothing, not even an empty box that would take up a gap in
  // the card around it.
  if (events.length === 0) return null;
  return (
    <View testID="order-timeline">
      {events.map((e, i) => {
        // Of three events, 0 and 1 get a line-coloured dot, a connector and a gap below; event 2
        // gets its status colour and neither of the others. A single event counts as the last.
        const last = i === events.length - 1;
        // The index serves as key because an event has no id and a status may occur twice. The gap
        // between events is padding inside the text column, not a margin of the row: the rail
        // stretches to the same height, so the connector runs through the gap to the next row.
        return (
          <View key={i} style={styles.event} testID="order-event">
            <View style={styles.rail}>
              <View
                style={[styles.dot, { backgroundColor: last ? statusColor(e.status, c) : c.line }]}
                testID={last ? 'order-event-dot-last' : 'order-event-dot'}
              />
              {last ? null : <View style={s.connector} />}
            </View>
            <View style={[styles.fill, last ? null : styles.eventGap]}>
              <AppText preset="body" weight="semibold" style={s.ink}>
                {orderStatusLabel(e.status)}
              </AppText>
              <AppText preset="small" style={s.ash}>
                {fmtDate(e.at, { withTime: true })}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A null code hides the code row with its copy button, and the timeline hides itself when there
 * are no events. With neither, the title alone remains, so leaving the card out is up to the
 * caller.
 */
export function TrackCard({
  code,
  events,
  onCopy,
}: {
  code: string | null;
  events: readonly OrderEvent[];
  onCopy: () => void;
}) {
  const l = useL();
  const s = useStyles();
  return (
    <Card title={l.orderTrack} testID="order-track">
      {code !== null ? (
        <View style={styles.codeRow}>
          <AppText preset="body" style={s.ash}>
            {l.orderTrackingCode}
          </AppText>
          <LtrText text={code} weight="semibold" preset="body" testID="order-tracking-code" />
          <CopyButton label={l.orderCopyTrackingCode} onPress={onCopy} testID="order-copy-tracking" />
        </View>
      ) : null}
      <Timeline events={events} />
    </Card>
  );
}

function LineRow({
  line,
  currency,
  onOpen,
}: {
  line: OrderLine;
  currency: string | null;
  onOpen: (slug: string) => void;
}) {
  const l = useL();
  const s = useStyles();
  // The check for null further down has to hold inside the press handler as well. TypeScript keeps
  // that narrowing in a closure for a `const`, but not for the property `line.slug`.
  const slug = line.slug;
  // Built once and used by both wrappers below, so lines with and without a link look the same.
  // The quantity and unit price are joined into one text, for example 2 and 1500; the total comes
  // from the record and is not worked out from them.
  const content = (
    <>
      <ProductThumb url={line.image} size={56} name={line.name} />
      <View style={styles.lineMiddle}>
        <AppText preset="body" numberOfLines={2} style={s.ink}>
          {line.name}
        </AppText>
        {line.variant !== null ? (
          <AppText preset="small" style={s.ash}>
            {isolate(line.variant)}
          </AppText>
        ) : null}
        <AppText preset="small" style={s.ash}>
          {nd(line.qty) + l.orderTimes + price(line.unitPrice, currency)}
        </AppText>
      </View>
      <AppText preset="body" weight="semibold" style={s.ink} testID="order-line-total">
        {price(line.lineTotal, currency)}
      </AppText>
    </>
  );
  // A line with nothing to open gets a plain view, so screen readers don't announce it as a link.
  // Both forms carry the same `testID`, which lets tests count lines of either kind.
  if (slug === null) {
    return (
      <View style={styles.line} testID="order-line">
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={() => onOpen(slug)} accessibilityRole="link" style={styles.line} testID="order-line">
      {content}
    </Pressable>
  );
}

/**
 * Lines are keyed by position, since a slug can be null and two variants of one product can share
 * it.
 */
export function ItemsCard({
  lines,
  currency,
  onOpen,
}: {
  lines: readonly OrderLine[];
  currency: string | null;
  onOpen: (slug: string) => void;
}) {
  const l = useL();
  return (
    <Card title={l.orderItems} testID="order-items">
      {lines.map((line, i) => (
        <LineRow key={i} line={line} currency={currency} onOpen={onOpen} />
      ))}
    </Card>
  );
}

/**
 * Nothing is added up here: each amount is shown as the record gives it. The discount row needs an
 * amount above 0, so an absent discount, read as 0, leaves no row; a discount of 300 goes to
 * `price` as 300, with no minus added, and its colour sets it apart. Shipping of 0 shows the word
 * for free, and the payment date appears once there is one.
 */
export function SummaryCard({ summary }: { summary: OrderSummary }) {
  const l = useL();
  const { c } = useTheme();
  const s = useStyles();
  const cur = summary.currency;
  return (
    <Card title={l.orderSummary} testID="order-summary">
      <Kv label={l.orderItemsTotal} value={price(summary.subtotal, cur)} testID="order-subtotal" />
      {summary.discount > 0 ? (
        <Kv
          label={l.orderDiscount}
          value={price(summary.discount, cur)}
          color={c.rose600}
          testID="order-discount"
        />
      ) : null}
      <Kv
        label={l.orderShipping}
        value={summary.shipping !== 0 ? price(summary.shipping, cur) : l.orderFree}
        testID="order-shipping"
      />
      <View style={s.divider} />
      <Kv label={l.orderTotal} value={price(summary.total, cur)} bold testID="order-total" />
      {summary.paidAt !== null ? (
        <Kv
          label={l.orderPaidAt}
          value={fmtDate(summary.paidAt, { withTime: true })}
          testID="order-paid-at"
        />
      ) : null}
    </Card>
  );
}

/**
 * A text the shopper or the shop wrote, one line per line. Each line keeps the direction of its
 * own first letter, so an English note on a Persian page doesn't get its full stop at the front.
 */
export function TextCard({ title, text, testID }: { title: string; text: string; testID: string }) {
  // The text is split first because a line break ends an open isolate in bidirectional text, so
  // one around the whole text would cover just its first line. `map` also passes the index and the
  // array: `isolate` receives 0, 1, 2 as a second argument, which matters if it is ever given
  // another parameter.
  const s = useStyles();
  return (
    <Card title={title} testID={testID}>
      <AppText preset="body" leading={1.7} style={s.ink} testID={`${testID}-text`}>
        {text.split('\n').map(isolate).join('\n')}
      </AppText>
    </Card>
  );
}

/**
 * These entries use theme colours and so come through a hook; the sheet below holds layout alone
 * and is made once, when the module loads. `connector` has `flex: 1` and gets its length from the
 * stretched rail, so it would vanish if the event row stopped stretching its children.
 */
const useStyles = themedStyles(({ c }) => ({
  card: {
    alignSelf: 'stretch',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  unpaid: { gap: 12, padding: 16, borderRadius: 12, backgroundColor: c.noteSoft },
  noteText: { color: c.plum900 },
  ink: { color: c.plum900 },
  ash: { color: c.ash },
  connector: { flex: 1, width: 2, backgroundColor: c.line, marginTop: 2 },
  divider: { height: 1, backgroundColor: c.line },
}));

/**
 * The dot is as wide as the rail, 12, and its radius of 6 makes it a circle; the rail centres the
 * 2 wide connector under it. `lineMiddle` takes the width left between thumbnail and total, and
 * `minWidth: 0` lets it shrink so that long names wrap instead of pushing the total out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  headerNumber: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flexGrow: 1, flexShrink: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  kv: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  event: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center', paddingTop: 5 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  eventGap: { paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineMiddle: { flex: 1, gap: 2, minWidth: 0 },
});
