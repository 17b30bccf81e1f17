/*
 * Shows the promotions that apply to a product as a wrapping row of small chips. The promotions
 * come from `useSuggestions`, the same watched reply the suggested products use; `chipsOf` turns
 * them into labels and drops those without one, and each chip left gets an icon by its kind and an
 * accent by its position.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Accent } from '../../core/theme/accents';
import { withOpacity } from '../../core/theme/color';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { Icon, type IconName } from '../common/icon';
import { useSuggestions } from './product_suggestions';
import { promotionLabel, type ProductPromotion } from './promotion_label';

/**
 * The default also serves kinds not listed here: a promotion with a title gets a chip whatever its
 * kind, because `promotionLabel` puts the title first.
 */
function iconFor(kind: string): IconName {
  switch (kind) {
    case 'bogo':
      return 'card-giftcard';
    case 'first_order':
      return 'celebration';
    case 'free_shipping':
      return 'local-shipping';
    default:
      return 'local-offer';
  }
}

/** The promotions worth a chip, with their labels, in order. */
export function chipsOf(promotions: readonly ProductPromotion[], currency?: string | null) {
  // The label is worked out before the filter, since only an empty label tells that a promotion
  // has no chip.
  return promotions
    .map((p) => ({ kind: p.kind, label: promotionLabel(p, currency) }))
    .filter((chip) => chip.label !== '');
}

export function PromotionChip({ icon, label, accent }: { icon: IconName; label: string; accent: Accent }) {
  // The chip may be as wide as the window less 32: 328 in a window of 360. Below 32 the cap is 0,
  // not a negative width.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.chip,
        {
          maxWidth: Math.max(0, width - 32),
          backgroundColor: accent.soft,
          borderColor: withOpacity(accent.base, 0.3),
        },
      ]}
      testID="promotion-chip"
    >
      <Icon icon={icon} size={16} color={accent.base} />
      <AppText preset="note" weight="semibold" leading={1.5} style={[styles.label, { color: accent.ink }]}>
        {label}
      </AppText>
    </View>
  );
}

/** The promotions that apply to the product, as chips; nothing while they are absent or failed. */
export function PromotionChips({ productId, currency }: { productId: number; currency?: string | null }) {
  const { accents } = useTheme();
  const s = useSuggestions(productId);
  const chips = chipsOf(s?.promotions ?? [], currency);
  // Accent tones below are counted from 1 over the kept chips, so a dropped promotion uses up no
  // tone.
  if (chips.length === 0) return null;
  return (
    <View style={styles.wrap} testID="promotion-chips">
      {chips.map((chip, i) => (
        <PromotionChip key={i} icon={iconFor(chip.kind)} label={chip.label} accent={accents.tone(i + 1)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { flexShrink: 1 },
});
