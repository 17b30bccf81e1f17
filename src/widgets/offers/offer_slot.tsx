import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core';

import { isJsonObject } from '../../core/models/json';
import { Offer, offersReq, type OfferPlacement } from '../../core/models/offer';
import type { ProductCard } from '../../core/models/product_card';
import { offerSeenProvider } from '../../core/offers/offer_seen';
import { catalogProvider } from '../../core/providers/catalog';
import { useProvider, useStore } from '../../core/store/hooks';
import { useMounted } from '../hooks/use_mounted';
import { isOverlayOpen } from '../overlay/overlay';
import { showOfferPopup } from './offer_popup';
import { OfferStrip } from './offer_strip';

/** A one-shot timer; the function it gives back cancels it. Injected so tests drive it. */
export type OneShot = (ms: number, fn: () => void) => () => void;

export const systemOneShot: OneShot = (ms, fn) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/** The popup's wait in milliseconds: "delay_seconds" held to 0 .. 120 seconds. */
export function popupDelayMs(offer: Pick<Offer, 'delaySeconds'>): number {
  const s = Number.isFinite(offer.delaySeconds) ? offer.delaySeconds : 0;
  return Math.min(120, Math.max(0, s)) * 1000;
}

/**
 * The offers of a reply body, leniently: members that are not objects are skipped, and so is an
 * offer whose "products" can't be read, so one damaged offer doesn't take the others with it.
 */
export function offersOfBody(body: unknown): Offer[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  const out: Offer[] = [];
  for (const member of data) {
    if (!isJsonObject(member)) continue;
    try {
      out.push(Offer.fromJson(member));
    } catch {
      // an offer with an unreadable product list is left out
    }
  }
  return out;
}

/** The strips of a slot: every offer that is not a popup and keeps a product after the exclusions. */
export function stripsOf(
  offers: readonly Offer[],
  excluded: ReadonlySet<number>,
): { offer: Offer; products: ProductCard[] }[] {
  return offers
    .filter((o) => o.kind !== 'popup')
    .map((offer) => ({ offer, products: offer.products.filter((p) => !excluded.has(p.id)) }))
    .filter((s) => s.products.length > 0);
}

/** Lets a child reach `bleed` past both side edges of its parent (a page's side padding). */
export function Bleed({ bleed, children }: { bleed: number; children: ReactNode }) {
  if (!(bleed > 0)) return <>{children}</>;
  return (
    <View style={{ marginHorizontal: -bleed }} testID="offer-bleed">
      {children}
    </View>
  );
}

export interface OfferSlotProps {
  placement: OfferPlacement;
  category?: string | null;
  /** Products the slot must not offer (those already in the cart). */
  excluded?: ReadonlySet<number>;
  /** How far the strips reach past the parent's side edges, on each side. */
  bleed?: number;
  oneShot?: OneShot;
}

const none: ReadonlySet<number> = new Set();

/**
 * A placement's server-driven offers: strips for every strip offer with products to show, and at
 * most one popup in the slot's life, shown after its delay if the slot's page is still on top.
 */
export function OfferSlot({ placement, category, excluded = none, bleed = 0, oneShot = systemOneShot }: OfferSlotProps) {
  const store = useStore();
  const navigation = useContext(NavigationContext);
  const state = useProvider(catalogProvider(offersReq(placement, category)));
  const body = state.value?.body;
  const offers = useMemo(() => offersOfBody(body), [body]);

  const mounted = useMounted();
  const scheduled = useRef(false);
  const cancel = useRef<(() => void) | null>(null);
  const latest = useRef({ excluded, navigation });

  useEffect(() => {
    latest.current = { excluded, navigation };
  });

  useEffect(() => {
    return () => {
      if (cancel.current) {
        cancel.current();
        cancel.current = null;
        // Only a remount (a development double run) would see this; it may schedule afresh.
        scheduled.current = false;
      }
    };
  }, []);

  // After every commit: while nothing is scheduled, the first popup the seen-offer rules allow.
  useEffect(() => {
    if (scheduled.current || !offers.some((o) => o.kind === 'popup')) return;
    let offer: Offer | undefined;
    try {
      const seen = store.get(offerSeenProvider);
      offer = offers.find((o) => o.kind === 'popup' && seen.shouldShow(o));
    } catch {
      return; // without the record of seen offers no popup can keep its rule
    }
    if (!offer) return;
    const chosen = offer;
    scheduled.current = true;

    const show = async () => {
      if (!mounted()) return;
      const nav = latest.current.navigation;
      // Not over another page, a dialog or a sheet, nor from a tab that isn't on screen.
      if (nav && !nav.isFocused()) return;
      if (isOverlayOpen()) return;
      await store.get(offerSeenProvider).markShown(chosen);
      if (!mounted()) return;
      await showOfferPopup(chosen, latest.current.excluded);
    };
    cancel.current = oneShot(popupDelayMs(chosen), () => {
      cancel.current = null;
      void show();
    });
  });

  const strips = stripsOf(offers, excluded);
  if (strips.length === 0) return null;
  return (
    <Bleed bleed={bleed}>
      <View style={styles.column} testID={`offer-slot-${placement}`}>
        {strips.map((s, i) => (
          <OfferStrip key={`${s.offer.id}-${i}`} offer={s.offer} products={s.products} index={i} />
        ))}
      </View>
    </Bleed>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch', gap: 8 },
});
