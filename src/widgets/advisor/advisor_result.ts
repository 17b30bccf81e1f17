import { percentFor, roundHalfAway } from '../../core/format/digits';
import { currentLang } from '../../core/lang/lang';
import { asFlag, field, isJsonObject, objectsIn, type JsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import { l10nFor } from '../../l10n/app_localizations';

/** The reason codes that have a chip, in accent order ("pricier" wraps round to the first accent). */
export const ADVISOR_REASONS = [
  'cheaper',
  'discount',
  'rated',
  'brand',
  'popular',
  'new',
  'pricier',
] as const;
export type AdvisorReason = (typeof ADVISOR_REASONS)[number];

// A decimal number as text: what a shop may send for a number, nothing looser ("", "0x10", "12%").
const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * "price_diff" as a real number: a JSON number, or a text that holds a decimal number. Anything
 * else, and a value that is not finite (a JSON number beyond range reads as infinity), is none.
 */
export function readPriceDiff(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && decimal.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) ? n + 0 : null;
}

/** One suggested product with why it was picked. */
export class AdvisorItem {
  constructor(
    readonly card: ProductCard,
    /** The reason codes as sent, texts only, in order; unknown ones get no chip. */
    readonly reasons: readonly string[],
    readonly priceDiff: number | null,
    /** The offer note, trimmed and never empty. */
    readonly offer: string | null,
    readonly featured: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AdvisorItem {
    const reasons = field(json, 'reasons');
    const offer = field(json, 'offer');
    const note = typeof offer === 'string' ? offer.trim() : '';
    return new AdvisorItem(
      ProductCard.fromJson(json),
      // The reasons only decorate the card: a value that is no list gives none rather than no card.
      Array.isArray(reasons) ? reasons.filter((r): r is string => typeof r === 'string') : [],
      readPriceDiff(field(json, 'price_diff')),
      note === '' ? null : note,
      asFlag(field(json, 'featured')),
    );
  }
}

/** The advisor's answer: the picks, and whether the shop widened the price to find enough. */
export class AdvisorResult {
  constructor(
    readonly items: readonly AdvisorItem[],
    readonly relaxed: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new AdvisorResult([], false);

  /**
   * The reply's "data": anything but an object is the empty result; members of "products" that are
   * not objects are skipped.
   * @throws JsonFormatError when "products" is present and not a list: such a reply can't be read.
   */
  static fromJson(data: unknown): AdvisorResult {
    if (!isJsonObject(data)) return AdvisorResult.empty;
    const items = objectsIn(field(data, 'products'), 'products').map(AdvisorItem.fromJson);
    return new AdvisorResult(items, asFlag(field(data, 'relaxed')));
  }
}

/** The whole percentage of a price difference: its size rounded, halves away from zero; none is 0. */
export function wholePercent(priceDiff: number | null): number {
  // Math.round alone would take -12.5 to -12; the size of a rounded -0.4 is 0, never "-0".
  return priceDiff === null ? 0 : Math.abs(roundHalfAway(priceDiff));
}

/** The chip label of a reason in a language, or none for a code without a chip. */
export function advisorReasonLabelFor(reason: string, priceDiff: number | null, lang: string): string | null {
  const t = l10nFor(lang);
  switch (reason) {
    case 'cheaper': {
      const p = wholePercent(priceDiff);
      return p >= 1 ? t.advisorReasonCheaperBy(percentFor(p, lang)) : t.advisorReasonCheaper;
    }
    case 'discount':
      return t.advisorReasonDiscount;
    case 'rated':
      return t.advisorReasonRated;
    case 'brand':
      return t.advisorReasonBrand;
    case 'popular':
      return t.advisorReasonPopular;
    case 'new':
      return t.advisorReasonNew;
    case 'pricier':
      return t.advisorReasonPricier;
    default:
      return null;
  }
}

/** `advisorReasonLabelFor` in the current language. */
export function advisorReasonLabel(reason: string, priceDiff: number | null): string | null {
  return advisorReasonLabelFor(reason, priceDiff, currentLang());
}

/** The accent of a reason's chip: its place in the reason list, 0 for any other code. */
export function reasonAccentIndex(reason: string): number {
  const i = (ADVISOR_REASONS as readonly string[]).indexOf(reason);
  return i < 0 ? 0 : i;
}

/** The labelled reasons of an item, in order; reasons without a label are dropped. */
export function labelledReasons(item: AdvisorItem, lang: string): { reason: string; label: string }[] {
  const out: { reason: string; label: string }[] = [];
  for (const reason of item.reasons) {
    const label = advisorReasonLabelFor(reason, item.priceDiff, lang);
    if (label !== null) out.push({ reason, label });
  }
  return out;
}
