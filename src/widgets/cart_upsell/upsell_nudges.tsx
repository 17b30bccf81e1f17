/*
 * Turns the offers attached to a cart into cards with a picture, a sentence and at most one
 * button. UpsellNudges holds the guard for adding and hands the running key to its cards, so one
 * pending add disables the add buttons of all of them. A card adds directly when the nudge names a
 * variant, opens the product page when there is just a slug, and leads to sign-in when a nudge of
 * another kind asks for it. Adding goes through addFromOffer, which reports the outcome in a
 * toast.
 */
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
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { ProductThumb } from '../app_image/product_thumb';
import { AppText } from '../common/app_text';
import { AppButton, LabelButton } from '../common/buttons';
import { Icon } from '../common/icon';
import { useGuardedAction } from '../hooks/guarded_action';
import { useMounted } from '../hooks/use_mounted';
import { addFromOffer } from './add_from_offer';
import { useOpenLocation } from '../screen_reads/location_reads';

/** One nudge's key: its kind and promotion id ("bogo-12"). */
export function nudgeKey(n: Pick<UpsellNudge, 'kind' | 'promotionId'>): string {
  // The list appends the position to this for its React keys, so two nudges of the same kind and
  // promotion still get distinct ones.
  return `${n.kind}-${n.promotionId}`;
}

/** The nudge's sentence; its amounts in the cart's currency. */
export function upsellNudgeText(n: UpsellNudge, currency: string | null | undefined): string {
  const l = L();
  if (n.kind === 'bogo') {
    const qty = nd(n.addQty);
    const units = nd(n.freeUnits);
    // From 100 percent on, the units are called free; below that the sentence names the
    // percentage, so 50 reads "get 1 at 50% off".
    return n.percent >= 100
      ? l.upsellBogoFree(qty, n.name, units)
      : l.upsellBogoPercent(qty, n.name, units, percent(n.percent));
  }
  // A fixed discount is an amount of money: 2000 in IRT reads 2,000 Toman. Any other type is taken
  // as a percentage, so a value of 10 reads 10%.
  const discount = n.discountType === 'fixed' ? price(n.value, currency) : percent(n.value);
  // Tested before signIn, so a spend nudge that asks for sign-in keeps its amount and differs only
  // by its button.
  if (n.kind === 'spend') return l.upsellSpend(price(n.remaining, currency), discount);
  // This sentence has no place for the remaining amount, which is left out until the shopper signs
  // in.
  if (n.signIn) return l.upsellFirstOrderSignIn(discount);
  return l.upsellFirstOrder(price(n.remaining, currency), discount);
}

function productPath(slug: string): string | null {
  // Null means there is no page to open; callers use it to switch off the link and the choose
  // button.
  return slug === '' ? null : '/product/' + encodeSegment(slug);
}

/** The offer nudges the server attaches to the cart; nothing when it sends none. */
export function UpsellNudges({ cart }: { cart: Cart }) {
  const { c, accents } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const mounted = useMounted();
  // One add at a time among the nudges; the one that runs spins.
  const adding = useGuardedAction<string>();
  const nudges = cart.upsell.nudges;
  // Comes after all the hooks, so their order holds when nudges appear or vanish with a cart
  // update.
  if (nudges.length === 0) return null;

  // The key travels with the run and tells the cards which of them is busy. The mounted check goes
  // along so that no toast appears once this widget is gone.
  const add = (key: string, n: UpsellNudge) => adding.run(() => addFromOffer(store, n.variantId, n.addQty, mounted), key);

  return (
    <View style={s.block} testID="upsell-nudges">
      <View style={styles.header}>
        <Icon icon="auto-awesome" size={20} color={c.rose600} />
        <AppText preset="label" weight="bold" style={s.heading} role="heading">
          {l.upsellTitle}
        </AppText>
      </View>
      {nudges.map((n, i) => (
        <NudgeCard
          key={`${nudgeKey(n)}-${i}`}
          nudge={n}
          currency={cart.currency}
          badge={accents.sale}
          busyKey={adding.busy ? adding.running : null}
          onAdd={() => void add(nudgeKey(n), n)}
        />
      ))}
    </View>
  );
}

/**
 * One offer as a card. It keeps no busy state of its own and learns from busyKey whether an add is
 * pending and whether it is its own.
 */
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
  /**
   * The key of the nudge being added, or null when no add is running.
   */
  busyKey: string | null;
  onAdd: () => void;
}) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const open = useOpenLocation();
  const key = nudgeKey(n);
  const bogo = n.kind === 'bogo';
  const product = productPath(n.slug);

  let picture;
  if (bogo) {
    // Without a slug the picture stays visible but cannot be pressed and loses its link role.
    picture = (
      <Pressable
        onPress={product ? () => open(product) : undefined}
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
      <View style={s.square}>
        <Icon icon={n.kind === 'spend' ? 'local-offer' : 'celebration'} size={26} color={c.rose600} />
      </View>
    );
  }

  let button = null;
  // An id below 1 means no variant was named, the same limit below which addFromOffer sends
  // nothing.
  if (bogo && n.variantId >= 1) {
    // Any running add disables this button, but the spinner shows just where the key matches.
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
        onPress={() => open(product)}
        style={styles.button}
        testID={`nudge-choose-${key}`}
      />
    );
  } else if (!bogo && n.signIn) {
    // Passes the cart as the place to return to: the login location becomes /login?from=%2Fcart.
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
  // A zero saving gets no badge, and with no button either the whole row is left out, so no empty
  // gap remains under the sentence.
  const saving = bogo && n.saving > 0;

  return (
    <View style={s.card} testID={`nudge-${key}`}>
      {picture}
      <View style={styles.column}>
        <AppText preset="body" style={s.text} testID="nudge-text">
          {upsellNudgeText(n, currency)}
        </AppText>
        {saving || button ? (
          <View style={styles.actions}>
            {saving ? (
              <View style={[styles.badge, { backgroundColor: badge }]} testID="nudge-saving">
                <AppText preset="caption" weight="bold" style={s.badgeText} numberOfLines={1}>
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

/**
 * Holds the styles that need palette colours. The badge's background is not among them: it comes
 * from the accents and is passed down as a prop.
 */
const useStyles = themedStyles(({ c }) => ({
  block: {
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    alignItems: 'stretch',
    gap: 8,
    backgroundColor: c.rose100,
    borderColor: withOpacity(c.rose600, 0.3),
  },
  heading: { flexShrink: 1, color: c.plum700 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, padding: 10, gap: 12, backgroundColor: c.surface },
  square: {
    width: 56,
    height: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.rose100,
  },
  text: { color: c.plum900 },
  badgeText: { color: c.onSale },
}));

/**
 * The column takes the width left beside the picture, and minWidth 0 lets it shrink so that long
 * sentences wrap. The actions row wraps too, which moves the button below the badge when both do
 * not fit.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1, minWidth: 0, gap: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2, flexShrink: 1 },
  button: { minWidth: 44, minHeight: 44 },
});
