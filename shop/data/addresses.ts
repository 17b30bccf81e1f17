/**
 * The customers' address books and the check an address must pass before it is kept. A problem
 * with the address itself answers 422 "invalid_address" with the first problem's message and every
 * problem under details.fields; the messages are in the request's language.
 */
import type { ShopLang, Texts } from '../lang';
import type { Customer, ShopState } from '../state';
import { provinceNamed } from './regions';

/**
 * An address in its checked form. Texts are trimmed, the country is an upper-case code, and
 * optional texts left out are "" rather than null.
 */
export interface StoredAddress {
  id: number;
  receiverName: string;
  receiverPhone: string;
  country: string;
  province: string;
  city: string;
  addressLine: string;
  addressLine2: string;
  /**
   * Ten ASCII digits for Iran; elsewhere it may be "".
   */
  postalCode: string;
  isDefault: boolean;
  /**
   * Set together with lng or null together with it; the check refuses half a point.
   */
  lat: number | null;
  lng: number | null;
}

interface AddressStore {
  books: Map<string, StoredAddress[]>;
  /**
   * One counter for all customers, so an id is unique across the books until a reset.
   */
  nextId: number;
}

/** How many addresses one customer may keep. */
export const ADDRESS_LIMIT = 20;

// Keyed by the customer table, which `ShopState.reset` replaces: a reset empties every book.
const stores = new WeakMap<Map<string, Customer>, AddressStore>();

/**
 * Makes the store on first use for the current customer table. Callers should fetch it anew each
 * time, since one held across a reset belongs to the old table.
 */
function storeOf(state: ShopState): AddressStore {
  let s = stores.get(state.customers);
  if (!s) {
    s = { books: new Map(), nextId: 1 };
    stores.set(state.customers, s);
  }
  return s;
}

/** A customer's addresses, oldest first. */
export function addressBook(state: ShopState, customerId: string): StoredAddress[] {
  const s = storeOf(state);
  let book = s.books.get(customerId);
  if (!book) {
    // The new book is stored before it is returned, so the caller holds the live array: a push or
    // splice on it changes what is kept.
    book = [];
    s.books.set(customerId, book);
  }
  return book;
}

/**
 * Part of deleting a customer. The id counter is left alone, so ids of dropped addresses are not
 * handed out again.
 */
export function dropAddresses(state: ShopState, customerId: string): void {
  storeOf(state).books.delete(customerId);
}

export function newAddressId(state: ShopState): number {
  return storeOf(state).nextId++;
}

/**
 * The names match the members checkAddress reads, so a record sent out can come back as a body;
 * the id is ignored there.
 */
export function addressJson(a: StoredAddress): Record<string, unknown> {
  return {
    id: a.id,
    receiver_name: a.receiverName,
    receiver_phone: a.receiverPhone,
    country: a.country,
    province: a.province,
    city: a.city,
    address_line: a.addressLine,
    address_line2: a.addressLine2,
    postal_code: a.postalCode,
    is_default: a.isDefault,
    lat: a.lat,
    lng: a.lng,
  };
}

/**
 * Names a message, not a body member: "ir_phone" and "phone" both end up under receiver_phone, and
 * "outside" under lat.
 */
type Problem =
  | 'name'
  | 'ir_phone'
  | 'phone'
  | 'country'
  | 'no_delivery'
  | 'province'
  | 'region'
  | 'county'
  | 'city'
  | 'line'
  | 'line2'
  | 'postal'
  | 'point'
  | 'outside'
  | 'is_default';

export const addressProblems: Record<Problem, Texts> = {
  name: {
    en: "Enter the recipient's name.",
    tr: 'Alıcının adını girin.',
    fa: 'نام گیرنده را وارد کنید.',
    ar: 'أدخل اسم المستلم.',
  },
  ir_phone: {
    en: "The recipient's mobile number isn't valid.",
    tr: 'Alıcının cep telefonu numarası geçerli değil.',
    fa: 'شماره موبایل گیرنده معتبر نیست.',
    ar: 'رقم جوال المستلم غير صالح.',
  },
  phone: {
    en: 'Enter the phone number with its country code.',
    tr: 'Telefon numarasını ülke koduyla girin.',
    fa: 'شماره تلفن را با کد کشور وارد کنید.',
    ar: 'أدخل رقم الهاتف مع رمز الدولة.',
  },
  country: {
    en: 'Choose a country from the list.',
    tr: 'Listeden bir ülke seçin.',
    fa: 'کشور را از فهرست انتخاب کنید.',
    ar: 'اختر دولة من القائمة.',
  },
  no_delivery: {
    en: "We don't deliver to this country yet.",
    tr: 'Bu ülkeye henüz teslimat yapmıyoruz.',
    fa: 'فعلاً به این کشور ارسال نداریم.',
    ar: 'لا نوصل إلى هذه الدولة بعد.',
  },
  province: {
    en: 'Choose a province from the list.',
    tr: 'Listeden bir il seçin.',
    fa: 'استان را از فهرست انتخاب کنید.',
    ar: 'اختر محافظة من القائمة.',
  },
  region: {
    en: "The state or region isn't valid.",
    tr: 'İl veya bölge geçerli değil.',
    fa: 'استان یا منطقه معتبر نیست.',
    ar: 'الإمارة أو المنطقة غير صالحة.',
  },
  county: {
    en: 'Choose the county.',
    tr: 'İlçeyi seçin.',
    fa: 'شهرستان را انتخاب کنید.',
    ar: 'اختر المقاطعة.',
  },
  city: {
    en: 'Enter the city.',
    tr: 'Şehri girin.',
    fa: 'شهر را وارد کنید.',
    ar: 'أدخل المدينة.',
  },
  line: {
    en: 'Write the address in more detail.',
    tr: 'Adresi daha ayrıntılı yazın.',
    fa: 'نشانی را کامل‌تر بنویسید.',
    ar: 'اكتب العنوان بتفصيل أكثر.',
  },
  line2: {
    en: 'The second address line is too long.',
    tr: 'Adresin ikinci satırı çok uzun.',
    fa: 'خط دوم نشانی بیش از حد طولانی است.',
    ar: 'السطر الثاني من العنوان طويل جدًا.',
  },
  postal: {
    en: "The postal code isn't valid.",
    tr: 'Posta kodu geçerli değil.',
    fa: 'کد پستی معتبر نیست.',
    ar: 'الرمز البريدي غير صالح.',
  },
  point: {
    en: "The point on the map isn't valid.",
    tr: 'Haritadaki nokta geçerli değil.',
    fa: 'نقطه‌ی روی نقشه معتبر نیست.',
    ar: 'النقطة على الخريطة غير صالحة.',
  },
  outside: {
    en: 'The point on the map is outside the delivery area.',
    tr: 'Haritadaki nokta teslimat alanının dışında.',
    fa: 'نقطه‌ی روی نقشه خارج از محدوده‌ی ارسال است.',
    ar: 'النقطة على الخريطة خارج نطاق التوصيل.',
  },
  is_default: {
    en: 'The default-address choice must be yes or no.',
    tr: 'Varsayılan adres seçimi evet ya da hayır olmalı.',
    fa: 'گزینه‌ی آدرس پیش‌فرض باید روشن یا خاموش باشد.',
    ar: 'يجب أن يكون اختيار العنوان الافتراضي نعم أو لا.',
  },
};

/** Countries the shop can't deliver to; everything else that is a country code it takes. */
const NO_DELIVERY = new Set(['KP']);

/** Every ISO 3166-1 alpha-2 code in use. */
const COUNTRY_CODES = new Set(
  (
    'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW ' +
    'BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI ' +
    'FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN ' +
    'IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME ' +
    'MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF ' +
    'PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV ' +
    'SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS YE ' +
    'YT ZA ZM ZW'
  ).split(' '),
);

/** Where the shop delivers inside Iran. */
export const IRAN_AREA = { latMin: 24.5, latMax: 40.2, lngMin: 43.5, lngMax: 63.8 };

/**
 * Turns Persian and Arabic digits into ASCII ones and leaves other characters alone. It has to run
 * before the patterns below, which accept 0-9 only.
 */
const asciiDigits = (s: string) =>
  s
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** An Iranian mobile number in its one stored form, "09" and nine digits; none when it is not one. */
export function irMobile(text: string): string | null {
  // Spaces, brackets and hyphens go first, so that the prefix and length tests see bare digits.
  let t = asciiDigits(text).replace(/[\s()-]/g, '');
  // The country code in its three spellings becomes a leading 0: "+98 912 000 0000" gives
  // "09120000000". A bare 98 counts as the code only at twelve characters, since a ten-digit
  // number may itself begin with 98. A 0 kept after the code leaves two zeros, which the last
  // pattern refuses.
  if (t.startsWith('+98')) t = `0${t.slice(3)}`;
  else if (t.startsWith('0098')) t = `0${t.slice(4)}`;
  else if (t.startsWith('98') && t.length === 12) t = `0${t.slice(2)}`;
  if (t.length === 10 && t.startsWith('9')) t = `0${t}`;
  return /^09[0-9]{9}$/.test(t) ? t : null;
}

/** An Iranian postal code as ten digits; none when it is not a valid one. */
export function irPostal(text: string): string | null {
  const t = asciiDigits(text).replace(/[\s\-\u2013_]/g, '');
  // The first five digits may not contain 0 or 2; the last five are free.
  if (!/^[13-9]{5}[0-9]{5}$/.test(t)) return null;
  // Ten equal digits, such as 1111111111, fit the pattern but are refused.
  return [...t].every((c) => c === t[0]) ? null : t;
}

export interface Checked {
  /**
   * Null exactly when a problem was found; message is "" otherwise.
   */
  address: Omit<StoredAddress, 'id'> | null;
  /** The first problem's message, in the request's language. */
  message: string;
  /**
   * Messages by the body's own member names, empty when the address passed.
   */
  fields: Record<string, string[]>;
}

/** Checks a body sent to create or change an address, and gives the address to keep. */
export function checkAddress(body: unknown, lang: ShopLang): Checked {
  // Anything but a plain object is checked as an empty one, so a missing body gets the same
  // per-field answer as an empty form instead of an exception.
  const b =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const fields: Record<string, string[]> = {};
  let first: Problem | null = null;
  const problem = (key: string, p: Problem) => {
    // The first problem found stays, so the order of the checks below decides which message leads:
    // an empty body answers with the recipient's name.
    first ??= p;
    (fields[key] ??= []).push(addressProblems[p][lang]);
  };
  /** A text member: trimmed, "" when absent or null; a member of another type is a problem. */
  const text = (key: string, p: Problem, max: number): string => {
    const v = b[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') {
      // The caller gets "" as if nothing had been sent. That is why the checks below look at
      // fields first: otherwise a wrong type would be reported a second time as a missing value.
      problem(key, p);
      return '';
    }
    const t = v.trim();
    // Counted in code points, so an emoji outside the basic plane is one character. Text that is
    // too long is still returned, but the problem recorded here keeps it from being stored.
    if ([...t].length > max) problem(key, p);
    return t;
  };

  const receiverName = text('receiver_name', 'name', 120);
  if (receiverName === '' && !fields.receiver_name) problem('receiver_name', 'name');

  const country = text('country', 'country', 2).toUpperCase();
  // Selects the rules for phone, province, city, address line, postal code and map point, so the
  // country has to be read before them. "ir" counts as Iran; a missing or refused country falls
  // under the general rules.
  const iran = country === 'IR';
  if (!fields.country) {
    if (!COUNTRY_CODES.has(country)) problem('country', 'country');
    else if (NO_DELIVERY.has(country)) problem('country', 'no_delivery');
  }

  const phoneText = text('receiver_phone', iran ? 'ir_phone' : 'phone', 40);
  let receiverPhone = phoneText;
  if (!fields.receiver_phone) {
    if (iran) {
      const mobile = irMobile(phoneText);
      if (mobile === null) problem('receiver_phone', 'ir_phone');
      else receiverPhone = mobile;
    } else if (!/^(\+|00)?[0-9]{7,15}$/.test(asciiDigits(phoneText).replace(/[\s().-]/g, ''))) {
      // An empty phone ends up here too, as the pattern wants 7 to 15 digits.
      problem('receiver_phone', 'phone');
    } else {
      // Separators were removed for the test only; the number is kept with the spaces and brackets
      // the client typed, whereas an Iranian one is stored in a single form.
      receiverPhone = asciiDigits(phoneText);
    }
  }

  let province = text('province', iran ? 'province' : 'region', 100);
  // Outside Iran the region is free text and may be empty.
  if (iran && !fields.province) {
    const known = provinceNamed(province);
    if (!known) problem('province', 'province');
    // Kept as the region list spells it, whatever letters the client sent.
    else province = known.name;
  }

  const city = text('city', iran ? 'county' : 'city', 100);
  if (city === '' && !fields.city) problem('city', iran ? 'county' : 'city');

  const addressLine = text('address_line', 'line', 500);
  // Iranian addresses are counted in code points and need 10; others are counted in UTF-16 units
  // and need 8.
  const lineLength = iran ? [...addressLine].length : addressLine.length;
  if (!fields.address_line && lineLength < (iran ? 10 : 8)) problem('address_line', 'line');

  const addressLine2 = text('address_line2', 'line2', 300);

  // Digits are converted for both branches, so a code typed in Persian digits is stored in ASCII.
  const postalText = asciiDigits(text('postal_code', 'postal', 20));
  let postalCode = postalText;
  if (!fields.postal_code) {
    if (iran) {
      // An empty code gives null here, so Iran requires one, while the other branch lets ""
      // through.
      const code = irPostal(postalText);
      if (code === null) problem('postal_code', 'postal');
      else postalCode = code;
    } else if (postalText !== '' && !/^[A-Za-z0-9][A-Za-z0-9 -]{1,14}$/.test(postalText)) {
      problem('postal_code', 'postal');
    }
  }

  // Absent and null both mean false; the string "true" is refused, not converted.
  const isDefault = b.is_default ?? false;
  if (typeof isDefault !== 'boolean') problem('is_default', 'is_default');

  const lat = b.lat ?? null;
  const lng = b.lng ?? null;
  // The type test comes first, so a numeric string is refused, and NaN and infinities fail as
  // well.
  const coord = (v: unknown, limit: number) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
  let point: { lat: number; lng: number } | null = null;
  if (lat !== null || lng !== null) {
    // One coordinate alone is a problem: lat 35 without lng is reported under lng. When both are
    // bad, lat alone is named.
    if (!coord(lat, 90) || !coord(lng, 180)) problem(coord(lat, 90) ? 'lng' : 'lat', 'point');
    else {
      point = { lat: lat as number, lng: lng as number };
      const a = IRAN_AREA;
      // The edges count as inside. The point is compared with the area for Iranian addresses only,
      // and a miss is filed under lat even if the longitude is at fault: lat 35, lng 70 is over
      // 63.8.
      if (
        iran &&
        (point.lat < a.latMin || point.lat > a.latMax || point.lng < a.lngMin || point.lng > a.lngMax)
      )
        problem('lat', 'outside');
    }
  }

  // All checks have run by now, so the client gets the problems of the whole form at once.
  if (first !== null) return { address: null, message: addressProblems[first][lang], fields };
  return {
    address: {
      receiverName,
      receiverPhone,
      country,
      province,
      city,
      addressLine,
      addressLine2,
      postalCode,
      isDefault: isDefault as boolean,
      lat: point?.lat ?? null,
      lng: point?.lng ?? null,
    },
    message: '',
    fields,
  };
}
