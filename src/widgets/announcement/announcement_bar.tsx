/*
 * Draws the inside of the announcement bar as one row: the text, an optional countdown and an
 * optional coupon chip wrap together in the middle, and a close button or a plain spacer ends the
 * row. It holds no state: the announcement, the colour and the close handler arrive as props, so
 * hiding the bar is left to whoever supplies onClose. A press on the text opens the link through
 * the app navigator, and a press on the chip copies the code. The one colour passed in paints
 * text, underline, countdown, chip and icons alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '../../core/router/navigation';
import { openOfferLink } from '../../core/links/open_offer_link';
import { withOpacity, type Color } from '../../core/theme/color';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { Icon } from '../common/icon';
import { LtrText } from '../common/ltr_text';
import { copyText } from '../common/messages';
import { CountdownInline } from '../countdown/countdown_inline';
import type { TickerClock } from '../countdown/ticker';
import type { Announcement } from './announcement';

export interface AnnouncementBarViewProps {
  announcement: Announcement;
  /** The text colour. */
  color: Color;
  /** Called by the close button; the button shows only for a dismissible announcement. */
  onClose: () => void;
  /**
   * Handed on to the countdown and used nowhere else in the bar.
   */
  clock?: TickerClock;
}

/** The bar's content: the text (a link when it has one), the countdown, the coupon chip, the close button. */
export function AnnouncementBarView({ announcement: a, color, onClose, clock }: AnnouncementBarViewProps) {
  const l = useL();
  // Held in a constant so that the null check made while rendering still holds inside the press
  // handler, which runs later.
  const link = a.link;
  return (
    <View style={styles.row} testID="announcement-content">
      <View style={styles.gap} />
      <View style={styles.wrap}>
        <AppText
          preset="small"
          weight="semibold"
          leading={1.5}
          style={[
            styles.text,
            { color },
            link !== null && { textDecorationLine: 'underline', textDecorationColor: color },
          ]}
          onPress={link !== null ? () => void openOfferLink(appNavigator, link) : undefined}
          accessibilityRole={link !== null ? 'link' : undefined}
          testID="announcement-text"
        >
          {a.text}
        </AppText>
        {a.countdownTo ? <CountdownInline end={a.countdownTo} color={color} clock={clock} /> : null}
        {a.couponCode !== null ? (
          <CouponChip code={a.couponCode} color={color} label={l.announcementCopyCode} />
        ) : null}
      </View>
      {a.dismissible ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={l.announcementClose}
          // The tooltip of the web build.
          {...({ title: l.announcementClose } as object)}
          style={styles.close}
          testID="announcement-close"
        >
          <Icon icon="close" size={18} color={color} />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * The coupon code as a button that copies it. The outer pressable is at least 44 high for the
 * finger, while the bordered chip inside stays as low as its text. A screen reader gets the label,
 * a colon and the code as one phrase.
 */
function CouponChip({ code, color, label }: { code: string; color: Color; label: string }) {
  const l = useL();
  return (
    <Pressable
      onPress={() => {
        // Nothing awaits the copy, so a rejection is swallowed here; without the catch it would
        // surface as an unhandled rejection.
        copyText(code, l.announcementDiscountCode).catch(() => undefined);
      }}
      accessible
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${code}`}
      style={styles.chipArea}
      testID="announcement-coupon"
    >
      <View style={[styles.chip, { borderColor: withOpacity(color, 0.8) }]}>
        <LtrText text={code} preset="small" weight="bold" leading={1.5} style={[styles.code, { color }]} />
        <Icon icon="content-copy" size={15} color={color} />
      </View>
    </Pressable>
  );
}

/**
 * The row and the close button share the minimum height of 44, so a bar without the button is no
 * lower than one with it. The middle takes the remaining width, so long content wraps onto further
 * lines instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  gap: { width: 12 },
  wrap: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 2,
  },
  text: { textAlign: 'center', paddingVertical: 10 },
  chipArea: { minHeight: 44, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  code: { letterSpacing: 0.5 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
