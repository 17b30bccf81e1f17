import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { nd, percent } from '../../core/format/digits';
import { price } from '../../core/format/price';
import { encodeSegment } from '../../core/links/uri';
import type { Cart } from '../../core/models/cart';
import type { UpsellNudge } from '../../core/models/upsell';
import { loginLocationFor } from '../../core/router/locations';
import { push } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import { withOpacity, type Color } from '../../core/theme/color';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { ProductThumb } from '../app_image/product_thumb';
import { AppText } from '../common/app_text';
import { AppButton, LabelButton } from '../common/buttons';
import { Icon } from '../common/icon';
import { useMounted } from '../hooks/use_mounted';
import { addFromOffer } from './add_from_offer';

/** One nudge's key: its kind and promotion id ("bogo-12"). */
export function nudgeKey(n: Pick<UpsellNudge, 'kind' | 'promotionId'>): string {
  return `${n.kind}-${n.promotionId}`;
}

/** The nudge's sentence; its amounts in the cart's currency. */
export function upsellNudgeText(n: UpsellNudge, currency: string | null | undefined): string {
  const l = L();
  if (n.kind === 'bogo') {
    const qty = nd(n.addQty);
    const units = nd(n.freeUnits);
    return n.percent >= 100
      ? l.upsellBogoFree(qty, n.name, units)
      : l.upsellBogoPercent(qty, n.name, units, percent(n.percent));
  }
  const discount = n.discountType === 'fixed' ? price(n.value, currency) : percent(n.value);
  if (n.kind === 'spend') return l.upsellSpend(price(n.remaining, currency), discount);
  if (n.signIn) return l.upsellFirstOrderSignIn(discount);
  return l.upsellFirstOrder(price(n.remaining, currency), discount);
}

function productPath(slug: string): string | null {
  return slug === '' ? null : '/product/' + encodeSegment(slug);
}

/** The offer nudges the server attaches to the cart; nothing when it sends none. */
export function UpsellNudges({ cart }: { cart: Cart }) {
  const { c, accents } = useTheme();
  const l = useL();
  const store = useStore();
  const mounted = useMounted();
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const busy = useRef<string | null>(null);
  const nudges = cart.upsell.nudges;
  if (nudges.length === 0) return null;

  const add = async (key: string, n: UpsellNudge) => {
    if (busy.current !== null) return;
    busy.current = key;
    setBusyKey(key);
    await addFromOffer(store, n.variantId, n.addQty, mounted);
    busy.current = null;
    if (mounted()) setBusyKey(null);
  };

  return (
    <View
      style={[styles.block, { backgroundColor: c.rose100, borderColor: withOpacity(c.rose600, 0.3) }]}
      testID="upsell-nudges"
    >
      <View style={styles.header}>
        <Icon icon="auto-awesome" size={20} color={c.rose600} />
        <AppText style={[styles.heading, { color: c.plum700 }]} role="heading">
          {l.upsellTitle}
        </AppText>
      </View>
      {nudges.map((n, i) => (
        <NudgeCard
          key={`${nudgeKey(n)}-${i}`}
          nudge={n}
          currency={cart.currency}
          badge={accents.sale}
          busyKey={busyKey}
          onAdd={() => void add(nudgeKey(n), n)}
        />
      ))}
    </View>
  );
}

function NudgeCard({
  nudge: n,
  currency,
  badge,
  busyKey,
  onAdd,
}: {
  nudge: UpsellNudge;
  currency: string | null;
  badge: Color;
  busyKey: string | null;
  onAdd: () => void;
}) {
  const { c } = useTheme();
  const l = useL();
  const key = nudgeKey(n);
  const bogo = n.kind === 'bogo';
  const product = productPath(n.slug);

  let picture;
  if (bogo) {
    picture = (
      <Pressable
        onPress={product ? () => push(product) : undefined}
        disabled={!product}
        accessibilityRole={product ? 'link' : undefined}
        accessibilityLabel={n.name}
        testID="nudge-thumb"
      >
        <ProductThumb url={n.mainImage} size={56} name={n.brandName ?? n.name} />
      </Pressable>
    );
  } else {
    picture = (
      <View style={[styles.square, { backgroundColor: c.rose100 }]}>
        <Icon icon={n.kind === 'spend' ? 'local-offer' : 'celebration'} size={26} color={c.rose600} />
      </View>
    );
  }

  let button = null;
  if (bogo && n.variantId >= 1) {
    const spinning = busyKey === key;
    button = (
      <AppButton
        kind="outlined"
        onPress={onAdd}
        disabled={busyKey !== null}
        style={styles.button}
        accessibilityLabel={l.upsellBogoAdd(nd(n.addQty))}
        testID={`nudge-add-${key}`}
      >
        {(fg, label) => (
          <>
            {spinning ? (
              <ActivityIndicator size={18} color={fg} testID="nudge-spinner" />
            ) : (
              <Icon icon="add" size={18} color={fg} />
            )}
            <AppText style={label} numberOfLines={1}>
              {l.upsellBogoAdd(nd(n.addQty))}
            </AppText>
          </>
        )}
      </AppButton>
    );
  } else if (bogo && product) {
    // The server named no variant: the shopper picks one on the product page.
    button = (
      <LabelButton
        kind="text"
        label={l.upsellChoose}
        onPress={() => push(product)}
        style={styles.button}
        testID={`nudge-choose-${key}`}
      />
    );
  } else if (!bogo && n.signIn) {
    button = (
      <LabelButton
        kind="outlined"
        label={l.upsellSignIn}
        onPress={() => push(loginLocationFor('/cart'))}
        style={styles.button}
        testID={`nudge-sign-in-${key}`}
      />
    );
  }
  const saving = bogo && n.saving > 0;

  return (
    <View style={[styles.card, { backgroundColor: c.surface }]} testID={`nudge-${key}`}>
      {picture}
      <View style={styles.column}>
        <AppText style={[styles.text, { color: c.plum900 }]} testID="nudge-text">
          {upsellNudgeText(n, currency)}
        </AppText>
        {saving || button ? (
          <View style={styles.actions}>
            {saving ? (
              <View style={[styles.badge, { backgroundColor: badge }]} testID="nudge-saving">
                <AppText style={[styles.badgeText, { color: c.onSale }]} numberOfLines={1}>
                  {l.upsellSaving(price(n.saving, currency))}
                </AppText>
              </View>
            ) : null}
            {button}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 14, padding: 12, alignItems: 'stretch', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, padding: 10, gap: 12 },
  square: { width: 56, height: 56, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, minWidth: 0, gap: 6 },
  text: { fontSize: 14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2, flexShrink: 1 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  button: { minWidth: 44, minHeight: 44 },
});
