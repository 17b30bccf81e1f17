import { countryNames } from '../../core/format/country_names';
import { nd, normalizeDigits } from '../../core/format/digits';
import { countryNameFor, isValidIrMobile, normalizePhone } from '../../core/format/text';
import { pinOf, type Point } from '../../core/models/address';
import { _s, field } from '../../core/models/json';
import { initialPostal, postalOk, postalValue } from './postal_code';

/** What the shopper has entered, as the form holds it. */
export interface AddressFormValues {
  name: string;
  phone: string;
  /** Iran mode: the province; elsewhere the state or region. */
  province: string;
  /** Iran mode: the county; elsewhere the city. */
  city: string;
  line: string;
  line2: string;
  postal: string;
  isDefault: boolean;
  pin: Point | null;
  /** The chosen country code; "" when none. Iran mode sends "IR" whatever it holds. */
  country: string;
}

export type AddressField = 'name' | 'phone' | 'province' | 'country' | 'city' | 'line' | 'postal';

/** Why a field fails its check; the form shows the matching text. */
export type AddressProblem =
  | 'nameRequired'
  | 'irMobileInvalid'
  | 'intlPhoneInvalid'
  | 'provinceRequired'
  | 'countryRequired'
  | 'countyRequired'
  | 'cityRequired'
  | 'lineTooShort'
  | 'irPostalInvalid'
  | 'intlPostalInvalid';

export const LINE2_MAX = 300;

/** The default country of a language, which leads the list and is chosen for a new address. */
export function defaultCountryFor(lang: string): string {
  return ({ fa: 'IR', ar: 'AE', tr: 'TR' } as Record<string, string>)[lang] ?? '';
}

/** An international phone number: an optional "+" or "00", then 7 to 15 digits. */
export function intlPhoneOk(text: string): boolean {
  return /^(\+|00)?[0-9]{7,15}$/.test(normalizeDigits(text).replace(/[\s().-]/g, ''));
}

const blank = (t: string) => t.trim() === '';

/** Every failing field with its problem, in the order of the screen; empty when all pass. */
export function checkAddress(
  v: AddressFormValues,
  iranMode: boolean,
): Partial<Record<AddressField, AddressProblem>> {
  const out: Partial<Record<AddressField, AddressProblem>> = {};
  if (blank(v.name)) out.name = 'nameRequired';
  if (iranMode) {
    if (!isValidIrMobile(v.phone)) out.phone = 'irMobileInvalid';
    if (blank(v.province)) out.province = 'provinceRequired';
    if (blank(v.city)) out.city = 'countyRequired';
    // Counted in code points, so a Persian address isn't judged by its UTF-16 length.
    if ([...v.line.trim()].length < 10) out.line = 'lineTooShort';
  } else {
    if (!intlPhoneOk(v.phone)) out.phone = 'intlPhoneInvalid';
    if (v.country === '') out.country = 'countryRequired';
    if (blank(v.city)) out.city = 'cityRequired';
    if (v.line.trim().length < 8) out.line = 'lineTooShort';
  }
  if (!postalOk(v.postal, iranMode)) out.postal = iranMode ? 'irPostalInvalid' : 'intlPostalInvalid';
  return out;
}

/** The body of a save, in the record's key order. */
export function addressBody(v: AddressFormValues, iranMode: boolean): Record<string, unknown> {
  const ascii = normalizeDigits(v.phone).trim();
  return {
    receiver_name: v.name.trim(),
    receiver_phone: iranMode ? (normalizePhone(v.phone) ?? ascii) : ascii,
    country: iranMode ? 'IR' : v.country,
    province: v.province.trim(),
    city: v.city.trim(),
    address_line: v.line.trim(),
    address_line2: v.line2.trim().slice(0, LINE2_MAX),
    postal_code: postalValue(v.postal, iranMode),
    is_default: v.isDefault,
    lat: v.pin ? v.pin.lat : null,
    lng: v.pin ? v.pin.lng : null,
  };
}

/** The form's first values: from the record being edited, or empty for a new address. */
export function initialValues(record: unknown, iranMode: boolean, lang: string): AddressFormValues {
  const text = (key: string) => _s(field(record, key)) ?? '';
  return {
    name: text('receiver_name'),
    phone: nd(text('receiver_phone')),
    province: text('province'),
    city: text('city'),
    line: text('address_line'),
    line2: text('address_line2'),
    postal: initialPostal(text('postal_code'), iranMode),
    isDefault: field(record, 'is_default') === true,
    pin: pinOf(record),
    country: text('country') || defaultCountryFor(lang),
  };
}

export interface CountryEntry {
  code: string;
  name: string;
}

/**
 * The country list: the language's default country first, then every other by name, compared by
 * UTF-16 code units (no locale's collation, so names after "Z" in code order come last).
 */
export function countryList(lang: string): CountryEntry[] {
  const lead = defaultCountryFor(lang);
  const sorted = Object.keys(countryNames.en)
    .map((code) => ({ code, name: countryNameFor(code, lang) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const first = sorted.filter((e) => e.code === lead);
  return [...first, ...sorted.filter((e) => e.code !== lead)];
}
