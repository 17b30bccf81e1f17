/*
 * Checks the address form's logic without rendering it: field checks, the body of a save, first
 * values, the country list and the postal code examples. Two complete addresses, one for each
 * mode, serve as the base, and most cases spread one of them and change a single field, so a
 * failure points at that field. The mode is passed as a boolean and selects both the rules and the
 * problem names. The current language is shared module state that affects how digits are shown, so
 * it is put back to English after each test.
 */
import { setCurrentLang } from '../../core/lang/lang';
import { AppL10nAr } from '../../l10n/ar';
import { AppL10nEn } from '../../l10n/en';
import { AppL10nFa } from '../../l10n/fa';
import { AppL10nTr } from '../../l10n/tr';
import {
  addressBody,
  type AddressFormValues,
  checkAddress,
  countryList,
  initialValues,
  intlPhoneOk,
} from './address_form_logic';

afterEach(() => setCurrentLang('en'));

/**
 * Complete for Iran mode, with Persian digits in the phone and postal code. The country is
 * deliberately not Iran: that mode neither checks it nor sends it.
 */
const iran: AddressFormValues = {
  name: 'سارا رحیمی',
  phone: '۰۹۱۲۳۴۵۶۷۸۹',
  province: 'تهران',
  city: 'تهران',
  line: 'خیابان ولیعصر، پلاک ۱۲',
  line2: '',
  postal: '۱۳۴۵۶-۷۸۹۰۱',
  isDefault: false,
  pin: null,
  country: 'TR',
};

/**
 * Complete for the other mode. The empty province is intended, since only Iran mode requires one.
 */
const abroad: AddressFormValues = {
  name: 'Emma Stone',
  phone: '+44 (20) 7946-0958',
  province: '',
  city: 'London',
  line: '221B Baker Street',
  line2: 'Flat 2',
  postal: 'NW1 6XE',
  isDefault: true,
  pin: { lat: 51.523767, lng: -0.158555 },
  country: 'GB',
};

describe('the field checks', () => {
  it('pass a complete address in both modes', () => {
    expect(checkAddress(iran, true)).toEqual({});
    expect(checkAddress(abroad, false)).toEqual({});
  });

  // Entries are compared instead of the object because toEqual ignores key order, and the order in
  // which checkAddress adds its problems is part of what is tested. Abroad, the country comes
  // before the city, and the empty postal code passes.
  it('name every failing field of an empty form, in the order of the screen', () => {
    const empty: AddressFormValues = {
      ...abroad,
      name: ' ',
      phone: '',
      city: '',
      line: '',
      postal: '',
      country: '',
    };
    expect(Object.entries(checkAddress({ ...empty, province: '' }, true))).toEqual([
      ['name', 'nameRequired'],
      ['phone', 'irMobileInvalid'],
      ['province', 'provinceRequired'],
      ['city', 'countyRequired'],
      ['line', 'lineTooShort'],
      ['postal', 'irPostalInvalid'],
    ]);
    expect(Object.entries(checkAddress(empty, false))).toEqual([
      ['name', 'nameRequired'],
      ['phone', 'intlPhoneInvalid'],
      ['country', 'countryRequired'],
      ['city', 'cityRequired'],
      ['line', 'lineTooShort'],
    ]);
  });

  // Each row holds a name, the changed field, the mode and the expected problem, undefined meaning
  // that the field passes. The line rows sit on both sides of the limits, 10 in Iran mode and 8
  // elsewhere, and the padded ones show that outer blanks don't count: " 1 Road. " is 7 characters
  // once trimmed.
  it.each<[string, Partial<AddressFormValues>, boolean, string | undefined]>([
    ['the hint number in Persian digits', { phone: '۰۹۱۲۳۴۵۶۷۸۹' }, true, undefined],
    ['+98 with blanks', { phone: '+98 912 345 6789' }, true, undefined],
    ['hyphens in Iran', { phone: '0912-345-6789' }, true, 'irMobileInvalid'],
    ['nine characters of line 1 in Iran', { line: '  خیابان آز  ' }, true, 'lineTooShort'],
    ['ten characters of line 1 in Iran', { line: 'خیابان آزا' }, true, undefined],
    ['seven characters of the full address', { line: ' 1 Road. ' }, false, 'lineTooShort'],
    ['eight characters of the full address', { line: '1 Road A' }, false, undefined],
  ])('%s', (_, change, iranMode, problem) => {
    const base = iranMode ? iran : abroad;
    // Each row changes either the phone or the line, so the key of the change tells which problem
    // to look up.
    const key = 'phone' in change ? 'phone' : 'line';
    expect(checkAddress({ ...base, ...change }, iranMode)[key]).toBe(problem);
  });

  // Separators are stripped before digits are counted: "0044 20 7946 0958" leaves 12 digits after
  // the "00" prefix. The failing numbers have 6 digits, 16 digits and a letter, against a range of
  // 7 to 15.
  it.each([
    ['+44 (20) 7946-0958', true],
    ['0044 20 7946 0958', true],
    ['5321234567', true],
    ['+123456', false],
    ['+1234567890123456', false],
    ['+44 20 7946 095x', false],
    ['٠٥٠١٢٣٤٥٦٧', true],
  ])('international phone %p passes: %p', (phone, ok) => {
    expect(intlPhoneOk(phone)).toBe(ok);
  });
});

describe('the body of a save', () => {
  it('sends an Iranian address with "IR", ASCII digits and the normal phone', () => {
    // The base's country "TR" leaves as "IR", and a missing pin becomes two nulls. Only the phone
    // and the postal code are turned into ASCII digits; the second address line is trimmed but
    // keeps its Persian digit.
    expect(addressBody({ ...iran, phone: '+98 912 345 6789', line2: ' طبقه ۲ ' }, true)).toEqual({
      receiver_name: 'سارا رحیمی',
      receiver_phone: '09123456789',
      country: 'IR',
      province: 'تهران',
      city: 'تهران',
      address_line: 'خیابان ولیعصر، پلاک ۱۲',
      address_line2: 'طبقه ۲',
      postal_code: '1345678901',
      is_default: false,
      lat: null,
      lng: null,
    });
  });

  it('sends an address abroad with its phone as typed, in the record key order', () => {
    const body = addressBody(abroad, false);
    // The keys are listed separately because neither toEqual nor toMatchObject would notice a
    // changed order.
    expect(Object.keys(body)).toEqual([
      'receiver_name',
      'receiver_phone',
      'country',
      'province',
      'city',
      'address_line',
      'address_line2',
      'postal_code',
      'is_default',
      'lat',
      'lng',
    ]);
    expect(body).toMatchObject({
      receiver_phone: '+44 (20) 7946-0958',
      country: 'GB',
      lat: 51.523767,
      lng: -0.158555,
    });
  });
});

describe('the first values', () => {
  it('start empty for a new address, with the language default country', () => {
    expect(initialValues(undefined, false, 'ar')).toMatchObject({
      name: '',
      country: 'AE',
      isDefault: false,
      pin: null,
    });
    // English has no default country, so the field starts empty and the shopper must choose one to
    // pass the check.
    expect(initialValues(undefined, false, 'en').country).toBe('');
  });

  it('come from the record, leniently', () => {
    // The phone's digits follow the current language, not the language argument, which only
    // supplies a default country; without this line the Persian digits expected below would not
    // appear.
    setCurrentLang('fa');
    const v = initialValues(
      {
        receiver_name: 'Sara',
        receiver_phone: '09121234567',
        postal_code: 1345678901,
        is_default: 'true',
        lat: '35.7',
        lng: 51.4,
        country: 'TR',
      },
      true,
      'fa',
    );
    // A numeric postal code and a latitude held as text are both accepted, but is_default counts
    // only when it is the boolean true, so the text "true" gives false. The record's own country
    // wins over the Persian default "IR".
    expect(v).toMatchObject({
      name: 'Sara',
      phone: '۰۹۱۲۱۲۳۴۵۶۷',
      postal: '۱۳۴۵۶-۷۸۹۰۱',
      isDefault: false,
      pin: { lat: 35.7, lng: 51.4 },
      country: 'TR',
    });
  });
});

describe('the country list', () => {
  it('runs from Afghanistan to Åland Islands in English, with nothing preselected', () => {
    const list = countryList('en');
    expect(list).toHaveLength(240);
    expect(list[0]).toEqual({ code: 'AF', name: 'Afghanistan' });
    // "Å" has a higher code unit than "Z", so this name sorts last and not among the names in A.
    expect(list[list.length - 1]).toEqual({ code: 'AX', name: 'Åland Islands' });
  });

  it('leads with the language country', () => {
    expect(countryList('ar')[0].code).toBe('AE');
    const tr = countryList('tr');
    expect(tr.slice(0, 2).map((e) => e.name)).toEqual(['Türkiye', 'ABD Virjin Adaları']);
    // Names starting with letters outside ASCII gather at the end in code unit order, from "Å"
    // (U+00C5) to "Ş" (U+015E); a Turkish collation would spread them through the list.
    const tail = tr.slice(-16).map((e) => e.name);
    expect(tail[0]).toBe('Åland Adaları');
    expect(tail[15]).toBe('Şili');
    // The default for Persian is "IR", but the list is built from the keys of the English names; a
    // default absent from them adds no leading entry, so the sorted order starts at once.
    expect(countryList('fa')[0].code).toBe('AF');
  });
});

describe('the postal code examples', () => {
  // Picks the first code of five digits, a hyphen and five digits out of a message, in ASCII,
  // Persian or Arabic digits. A message without one yields an empty text, which Iran mode rejects,
  // so the test fails instead of passing unnoticed.
  const example = (text: string) => /[\d۰-۹٠-٩]{5}-[\d۰-۹٠-٩]{5}/.exec(text)?.[0] ?? '';
  it.each([
    ['en', AppL10nEn],
    ['tr', AppL10nTr],
    ['fa', AppL10nFa],
    ['ar', AppL10nAr],
  ])('in %s, the hint and the message give a code the field accepts', (_lang, l) => {
    for (const shown of [l.addrPostalHint, example(l.addrIrPostalInvalid)]) {
      expect(checkAddress({ ...iran, postal: shown }, true).postal).toBeUndefined();
    }
  });
});
