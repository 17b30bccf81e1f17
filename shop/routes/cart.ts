/**
 * The cart: it belongs to the device, and to the customer while one is signed in (a device's cart
 * joins the customer's at the first cart request after signing in). Every reply is the whole cart,
 * every amount in its "currency" (the request's language's: whole Toman for IRT, hundredths else).
 *
 * GET "/cart"; POST "/cart/items" {"variant_id", "qty"} (adds to a line of the same variant);
 * PUT "/cart/items/:variant_id" {"qty"} (0 removes; lowering is always allowed, raising is checked
 * against stock and the per-order limit); DELETE "/cart/items/:variant_id"; POST "/cart/coupon"
 * {"code"} (an unknown code: 422 "coupon_invalid"); DELETE "/cart/coupon"; POST "/cart/currency"
 * {"currency": "IRT" | "AED" | "TRY" | "USD" | null} quotes the cart in that currency whatever the
 * language (null: the language's again; the website's currency switch, which tests and demos use).
 *
 * data: { currency, items: Line[], item_count, base_total, subtotal, product_discount,
 *   promotions: { id, kind, title, amount, free_units }[], promotion_discount,
 *   coupon: { code, problem: "" | "min_subtotal" | "sign_in_required" } | null, coupon_discount,
 *   loyalty: Tier | null, loyalty_discount, payable (due before delivery), discount (promotions,
 *   code and loyalty together), shipping (the standard delivery fee, 0 once delivery is free),
 *   total (payable + shipping),
 *   free_shipping: { threshold, remaining, reached, limited, title }, has_problems,
 *   problems: { variant_id, code }[],
 *   upsell: { nudges: Nudge[], products: (Card & { variant_id, offer })[] } }
 * Nudge: { kind: "bogo", promotion_id, percent, add_qty, free_units, saving, variant_id (absent when
 *     no line of the promotion can take more), slug, name, main_image, brand_name }
 *   | { kind: "spend", promotion_id, discount_type: "fixed", value, remaining, sign_in: false }
 *   | { kind: "first_order", promotion_id, discount_type: "percent", value, remaining: 0, sign_in: true }
 * An upsell product's "variant_id" is null when the shopper has shades to choose from; its "offer" is
 * the note of a promotion it takes part in. free_shipping.limited: free only with some methods or
 * regions (Toman carts, whose free delivery doesn't reach every province).
 * Line: { variant_id, qty, product_id, slug, name, main_image, brand_name, variant_title, color_hex,
 *   base_price, sale_price, unit_price, line_total, max_per_order, available,
 *   problem: "" | "out_of_stock" | "insufficient_stock" | "over_limit" | "not_on_channel" }
 */
import { ApiError, ok } from '../http';
import type { ShopLang } from '../lang';
import type { Ctx, Router } from '../router';
import type { Customer, Device, ShopState, StoredCart } from '../state';
import { accountErrors, bogoTitle, firstOrderTitle, freeDeliveryTitle } from '../data/account_texts';
import { accountOf, customerCartKey } from '../data/accounts';
import {
  cardPrice,
  catalogue,
  catalogueStore,
  discountPercent,
  type Currency,
  currencyOf,
  effectivePrice,
  fromUsd,
  leadVariant,
  type Product,
  type Promotion,
  promotionsFor,
  stockOf,
  type Variant,
} from '../data/catalogue';
import { isCurrency, spendOffer } from '../data/cart_offers';
import { couponByCode, normalCode } from '../data/coupons';
import { tierJson, tierOf } from '../data/loyalty';
import { cardJson } from './catalogue_json';

type Json = Record<string, unknown>;

const MAX_QTY = 999;
/** The standard delivery fee, in US cents. */
const SHIPPING_USD = 499;

/** A refusal with this module's own message. */
export function refuse(status: number, code: string, lang: ShopLang, details: Json = {}): ApiError {
  return new ApiError(status, code, accountErrors[code]?.[lang] ?? '', details);
}

function bodyOf(body: unknown): Json {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

function intField(
  b: Json,
  key: string,
  min: number,
  max: number,
  errors: Record<string, string[]>,
  fallback?: number,
) {
  const v = b[key];
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    errors[key] = [`must be a whole number from ${min} to ${max}`];
    return 0;
  }
  return v;
}

function validated(errors: Record<string, string[]>): void {
  if (Object.keys(errors).length > 0) throw new ApiError(422, 'validation_failed', '', { fields: errors });
}

/** A variant id from a raw path segment; anything but a plain positive number names nothing. */
function variantParam(raw: string | undefined): number {
  if (raw === undefined || !/^[1-9][0-9]{0,9}$/.test(raw)) throw new ApiError(404, 'not_found');
  return Number(raw);
}

/** Carts quoted in a currency of their own rather than the language's. */
const quotedIn = new WeakMap<StoredCart, Currency>();

/** Quotes a cart in a currency whatever the language; none gives it back to the language's. */
export function setCartCurrency(cart: StoredCart, currency: Currency | null): void {
  if (currency === null) quotedIn.delete(cart);
  else quotedIn.set(cart, currency);
}

/** The cart a request works on; a signed-in customer's cart takes in what the device held. */
export function cartFor(state: ShopState, device: Device, customer: Customer | null): StoredCart {
  if (!customer) return state.cartOf(device.uid);
  const mine = state.cartOf(customerCartKey(customer));
  const deviceCart = state.carts.get(device.uid);
  if (deviceCart && (deviceCart.items.length > 0 || deviceCart.coupon)) {
    for (const line of deviceCart.items) {
      const same = mine.items.find((l) => l.variant_id === line.variant_id);
      if (same) same.qty = Math.min(MAX_QTY, same.qty + line.qty);
      else mine.items.push({ ...line });
    }
    mine.coupon ??= deviceCart.coupon;
    const quoted = quotedIn.get(deviceCart);
    if (quoted && !quotedIn.has(mine)) quotedIn.set(mine, quoted);
    state.carts.delete(device.uid);
  }
  return mine;
}

interface Line {
  product: Product;
  variant: Variant;
  unit: number;
  qty: number;
  json: Json;
}

const round = (x: number) => Math.round(x);

/** Buy x, get y over a set of unit prices: the cheapest units go free (or at the percent off). */
function bogoOf(pr: Promotion, units: readonly number[]): { free: number; amount: number } {
  const sorted = [...units].sort((a, b) => a - b);
  const group = Math.max(1, pr.buyQty) + Math.max(1, pr.getQty);
  const free = Math.floor(sorted.length / group) * Math.max(1, pr.getQty);
  const amount = round(sorted.slice(0, free).reduce((n, u) => n + u, 0) * (pr.percent / 100));
  return { free, amount };
}

/** The note of an upsell product: the first promotion it takes part in that has words. */
function offerNote(cat: ReturnType<typeof catalogue>, p: Product, lang: ShopLang): string | null {
  for (const pr of promotionsFor(cat, p)) {
    if (pr.kind === 'bogo') return pr.title?.[lang] ?? bogoTitle(lang, pr.buyQty, pr.getQty, pr.percent);
    if (pr.kind === 'gift' && pr.title) return pr.title[lang];
  }
  return null;
}

/** The cart as the client reads it, with the shop's arithmetic. */
export function cartView(
  state: ShopState,
  cart: StoredCart,
  lang: ShopLang,
  customer: Customer | null,
): Json {
  const cat = catalogue();
  const store = catalogueStore(state);
  const cur: Currency = quotedIn.get(cart) ?? currencyOf(lang);
  const lines: Line[] = [];
  for (const item of cart.items) {
    const hit = cat.variantById.get(item.variant_id);
    if (!hit) continue;
    const { product, variant } = hit;
    const price = variant.prices[cur];
    const unit = effectivePrice(price);
    const available = stockOf(store, variant.id);
    const problem = product.webOnly
      ? 'not_on_channel'
      : available <= 0
        ? 'out_of_stock'
        : item.qty > available
          ? 'insufficient_stock'
          : item.qty > variant.maxPerOrder
            ? 'over_limit'
            : '';
    lines.push({
      product,
      variant,
      unit,
      qty: item.qty,
      json: {
        variant_id: variant.id,
        qty: item.qty,
        product_id: product.id,
        slug: product.slug,
        name: product.name[lang],
        main_image: product.images[0] ?? null,
        brand_name: product.brand.name[lang],
        variant_title: variant.title[lang] || null,
        color_hex: variant.colorHex,
        base_price: Math.max(price.base, unit),
        sale_price: price.sale,
        unit_price: unit,
        line_total: unit * item.qty,
        max_per_order: variant.maxPerOrder,
        available,
        problem,
      },
    });
  }

  const itemCount = lines.reduce((n, l) => n + l.qty, 0);
  const baseTotal = lines.reduce((n, l) => n + (l.json.base_price as number) * l.qty, 0);
  const subtotal = lines.reduce((n, l) => n + l.unit * l.qty, 0);

  // Buy x, get y: the cheapest units of the lines a promotion covers go free (or at its percent off).
  const promotions: Json[] = [];
  const nudges: Json[] = [];
  const seen = new Set<number>();
  const canTake = (l: Line, more: number) =>
    l.qty + more <= stockOf(store, l.variant.id) && l.qty + more <= l.variant.maxPerOrder;
  for (const l of lines) {
    for (const pr of promotionsFor(cat, l.product)) {
      if (pr.kind !== 'bogo' || seen.has(pr.id)) continue;
      seen.add(pr.id);
      const covered = lines.filter((o) => promotionsFor(cat, o.product).some((x) => x.id === pr.id));
      const units = covered.flatMap((o) => Array<number>(o.qty).fill(o.unit));
      const now = bogoOf(pr, units);
      if (now.free >= 1) {
        promotions.push({
          id: pr.id,
          kind: pr.kind,
          title: pr.title?.[lang] ?? bogoTitle(lang, pr.buyQty, pr.getQty, pr.percent),
          amount: now.amount,
          free_units: pr.percent >= 100 ? now.free : 0,
        });
      }
      // A group begun but not full: say how many more units earn the next free ones.
      const group = Math.max(1, pr.buyQty) + Math.max(1, pr.getQty);
      const started = units.length % group;
      if (started === 0) continue;
      const add = group - started;
      const target = covered.find((o) => canTake(o, add)) ?? null;
      const shown = target ?? covered[0];
      const next = bogoOf(pr, [...units, ...Array<number>(add).fill(shown.unit)]);
      const nudge: Json = {
        kind: 'bogo',
        promotion_id: pr.id,
        percent: pr.percent,
        add_qty: add,
        free_units: next.free - now.free,
        saving: Math.max(0, next.amount - now.amount),
        slug: shown.product.slug,
        name: shown.product.name[lang],
        main_image: shown.product.images[0] ?? null,
        brand_name: shown.product.brand.name[lang],
      };
      if (target) nudge.variant_id = target.variant.id;
      nudges.push(nudge);
    }
  }
  const account = customer ? accountOf(state, customer) : null;
  const firstOrder = cat.promotions.find((p) => p.kind === 'first_order');
  if (account && account.orders === 0 && firstOrder && subtotal > 0) {
    const after = subtotal - promotions.reduce((n, p) => n + (p.amount as number), 0);
    const cap = firstOrder.maxDiscount?.[cur] ?? 0;
    const raw = round((after * firstOrder.percent) / 100);
    promotions.push({
      id: firstOrder.id,
      kind: firstOrder.kind,
      title: firstOrder.title?.[lang] ?? firstOrderTitle[lang],
      amount: Math.max(0, cap > 0 ? Math.min(cap, raw) : raw),
      free_units: 0,
    });
  }
  // Spend more, save more: on what is left after the other promotions.
  const beforeSpend = subtotal - promotions.reduce((n, p) => n + (p.amount as number), 0);
  const spendFrom = fromUsd(spendOffer.minSubtotalUsd, cur);
  const spendOff = fromUsd(spendOffer.fixedUsd, cur);
  if (lines.length > 0 && beforeSpend >= spendFrom) {
    promotions.push({
      id: spendOffer.id,
      kind: 'spend',
      title: spendOffer.title[lang],
      amount: Math.min(spendOff, Math.max(0, beforeSpend)),
      free_units: 0,
    });
  } else if (lines.length > 0) {
    nudges.push({
      kind: 'spend',
      promotion_id: spendOffer.id,
      discount_type: 'fixed',
      value: spendOff,
      remaining: spendFrom - Math.max(0, beforeSpend),
      sign_in: false,
    });
  }
  if (lines.length > 0 && !customer && firstOrder) {
    nudges.push({
      kind: 'first_order',
      promotion_id: firstOrder.id,
      discount_type: 'percent',
      value: firstOrder.percent,
      remaining: 0,
      sign_in: true,
    });
  }
  const promotionDiscount = Math.min(
    subtotal,
    promotions.reduce((n, p) => n + (p.amount as number), 0),
  );

  // The code works on what is left after promotions.
  let couponDiscount = 0;
  let coupon: Json | null = null;
  const afterPromotions = subtotal - promotionDiscount;
  if (cart.coupon) {
    const c = couponByCode(cart.coupon);
    let problem = '';
    if (!c) problem = 'invalid';
    else if (c.members && !customer) problem = 'sign_in_required';
    else if (afterPromotions < fromUsd(c.minSubtotalUsd, cur)) problem = 'min_subtotal';
    if (c && problem === '') {
      let d = c.percent !== null ? round((afterPromotions * c.percent) / 100) : fromUsd(c.fixedUsd, cur);
      if (c.maxDiscountUsd > 0) d = Math.min(d, fromUsd(c.maxDiscountUsd, cur));
      couponDiscount = Math.max(0, Math.min(d, afterPromotions));
    }
    coupon = { code: cart.coupon, problem };
  }

  let loyaltyDiscount = 0;
  const tier = account ? tierOf(account) : null;
  const afterCoupon = afterPromotions - couponDiscount;
  if (tier && afterCoupon > 0) {
    loyaltyDiscount = Math.min(
      afterCoupon,
      round((afterCoupon * tier.percent) / 100),
      fromUsd(tier.maxDiscountUsd, cur),
    );
  }

  const payable = Math.max(0, afterCoupon - loyaltyDiscount);
  const freeRule = cat.promotions.find((p) => p.kind === 'free_shipping');
  const threshold = freeRule?.minSubtotal?.[cur] ?? 0;
  const reached = itemCount > 0 && payable >= threshold;
  const shipping = itemCount === 0 || reached ? 0 : fromUsd(SHIPPING_USD, cur);

  const inCart = new Set(lines.map((l) => l.product.id));
  const roots = new Set(lines.map((l) => rootOf(l.product)));
  const upsell =
    lines.length === 0
      ? []
      : cat.products
          .filter(
            (p) => !inCart.has(p.id) && !p.webOnly && roots.has(rootOf(p)) && leadVariant(store, p) !== null,
          )
          .filter((p) => stockOf(store, leadVariant(store, p)!.id) > 0)
          .sort((a, b) => b.popularity - a.popularity || a.id - b.id)
          .slice(0, 6)
          .map((p) => {
            const price = cardPrice(store, p, cur);
            // Shades are the shopper's choice: no variant is named for them.
            const shades = p.variants.filter((v) => v.colorHex !== null && stockOf(store, v.id) > 0);
            return {
              ...cardJson(store, p, lang),
              base_price: price.base,
              sale_price: price.sale,
              discount_percent: discountPercent(price),
              other_channel: null,
              variant_id: shades.length > 1 ? null : leadVariant(store, p)!.id,
              offer: offerNote(cat, p, lang),
            };
          });

  return {
    currency: cur,
    items: lines.map((l) => l.json),
    item_count: itemCount,
    base_total: baseTotal,
    subtotal,
    product_discount: Math.max(0, baseTotal - subtotal),
    promotions,
    promotion_discount: promotionDiscount,
    coupon,
    coupon_discount: couponDiscount,
    loyalty: tier ? tierJson(tier, lang, cur) : null,
    loyalty_discount: loyaltyDiscount,
    payable,
    /** Every discount after the product prices: promotions, the code and loyalty. */
    discount: promotionDiscount + couponDiscount + loyaltyDiscount,
    shipping,
    total: payable + shipping,
    free_shipping: {
      threshold,
      remaining: Math.max(0, threshold - payable),
      reached,
      limited: reached && cur === 'IRT',
      title: freeDeliveryTitle[lang],
    },
    has_problems: lines.some((l) => l.json.problem !== ''),
    problems: lines
      .filter((l) => l.json.problem !== '')
      .map((l) => ({ variant_id: l.json.variant_id, code: l.json.problem })),
    upsell: { nudges, products: upsell },
  };
}

function rootOf(p: Product): string {
  let c = p.category;
  while (c.parent) c = c.parent;
  return c.slug;
}

function reply({ state, customer, lang, res }: Ctx, cart: StoredCart): void {
  ok(res, cartView(state, cart, lang, customer));
}

function deviceOf(ctx: Ctx): Device {
  if (!ctx.device) throw new ApiError(401, 'device_required');
  return ctx.device;
}

/** Refuses a quantity the stock or the per-order limit can't serve. */
function checkQty(ctx: Ctx, variantId: number, qty: number): void {
  const hit = catalogue().variantById.get(variantId);
  if (!hit) throw new ApiError(404, 'not_found');
  if (hit.product.webOnly) throw refuse(422, 'not_on_channel', ctx.lang);
  const available = stockOf(catalogueStore(ctx.state), variantId);
  if (available <= 0) throw refuse(422, 'out_of_stock', ctx.lang, { available: 0 });
  if (qty > available) throw refuse(422, 'insufficient_stock', ctx.lang, { available });
  if (qty > hit.variant.maxPerOrder) {
    throw refuse(422, 'over_limit', ctx.lang, { max_per_order: hit.variant.maxPerOrder });
  }
}

export function cartRoutes(r: Router): void {
  r.route('GET', '/cart', (ctx) => {
    reply(ctx, cartFor(ctx.state, deviceOf(ctx), ctx.customer));
  });

  r.route('POST', '/cart/items', (ctx) => {
    const device = deviceOf(ctx);
    const b = bodyOf(ctx.body);
    const errors: Record<string, string[]> = {};
    const variantId = intField(b, 'variant_id', 1, 2 ** 31 - 1, errors);
    const qty = intField(b, 'qty', 1, MAX_QTY, errors, 1);
    validated(errors);
    const cart = cartFor(ctx.state, device, ctx.customer);
    const line = cart.items.find((l) => l.variant_id === variantId);
    checkQty(ctx, variantId, (line?.qty ?? 0) + qty);
    if (line) line.qty += qty;
    else cart.items.push({ variant_id: variantId, qty });
    reply(ctx, cart);
  });

  r.route('PUT', '/cart/items/:id', (ctx) => {
    const device = deviceOf(ctx);
    const variantId = variantParam(ctx.params.id);
    const errors: Record<string, string[]> = {};
    const qty = intField(bodyOf(ctx.body), 'qty', 0, MAX_QTY, errors);
    validated(errors);
    const cart = cartFor(ctx.state, device, ctx.customer);
    const line = cart.items.find((l) => l.variant_id === variantId);
    if (!line) throw new ApiError(404, 'not_found');
    if (qty === 0) cart.items = cart.items.filter((l) => l !== line);
    else {
      // Lowering a quantity is how a shopper mends a line, so only a rise is checked.
      if (qty > line.qty) checkQty(ctx, variantId, qty);
      line.qty = qty;
    }
    reply(ctx, cart);
  });

  r.route('DELETE', '/cart/items/:id', (ctx) => {
    const device = deviceOf(ctx);
    const variantId = variantParam(ctx.params.id);
    const cart = cartFor(ctx.state, device, ctx.customer);
    cart.items = cart.items.filter((l) => l.variant_id !== variantId);
    reply(ctx, cart);
  });

  r.route('POST', '/cart/coupon', (ctx) => {
    const device = deviceOf(ctx);
    const code = bodyOf(ctx.body).code;
    if (typeof code !== 'string' || code.length > 64) {
      throw new ApiError(422, 'validation_failed', '', {
        fields: { code: ['must be a text of at most 64 characters'] },
      });
    }
    const coupon = couponByCode(code);
    if (!coupon) throw refuse(422, 'coupon_invalid', ctx.lang, { code: normalCode(code) });
    const cart = cartFor(ctx.state, device, ctx.customer);
    cart.coupon = coupon.code;
    reply(ctx, cart);
  });

  r.route('POST', '/cart/currency', (ctx) => {
    const currency = bodyOf(ctx.body).currency ?? null;
    if (currency !== null && !isCurrency(currency)) {
      throw new ApiError(422, 'validation_failed', '', {
        fields: { currency: ['must be one of IRT, AED, TRY, USD, or null'] },
      });
    }
    const cart = cartFor(ctx.state, deviceOf(ctx), ctx.customer);
    setCartCurrency(cart, currency);
    reply(ctx, cart);
  });

  r.route('DELETE', '/cart/coupon', (ctx) => {
    const cart = cartFor(ctx.state, deviceOf(ctx), ctx.customer);
    cart.coupon = null;
    reply(ctx, cart);
  });
}
