/*
 * Drives the address form through its rendered screen against a scripted API, and checks what is
 * shown, which requests go out and what the page hands to its close callback. Each case calls
 * form(), which sets the language, mounts the page on its own store and returns the recorded
 * calls, the saved records and the navigation log. The language picks the field set, so Persian
 * cases work with province and county pickers, and English ones with a country picker and a free
 * city field. A function per form decides how the server answers, which lets a case refuse, delay
 * or garble a single request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { log } from '../../core/log/log';
import type { JsonObject } from '../../core/models/json';
import { testStore } from '../../core/providers/testing/test_store';
import { completeRoute } from '../../core/router/route_result';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { AddressFormPage } from './address_form_page';
import {
  answerApi,
  bookAnswers,
  londonAddress,
  refusal,
  type Answer,
  type ApiCall,
} from './testing/address_api';

afterEach(async () => {
  // The language outlives a test, so it goes back to English for the next one, after the pages are
  // unmounted so that none is still up when it changes.
  await unmountAll();
  setCurrentLang('en');
});

/**
 * Persian digits sit in one run from U+06F0, so adding the digit's value gives its Persian form:
 * '8' becomes U+06F8. Signs, spaces and hyphens pass through unchanged.
 */
const fa = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * The language must be set before the render, because the page fixes its mode and first values on
 * mount. saved collects each onSaved argument, null included, so its length tells how often the
 * page asked to close. With the defaults, the form opens for a new address over an empty book.
 */
async function form(lang: LangCode, record: JsonObject | null = null, answer: Answer = bookAnswers([])) {
  setCurrentLang(lang);
  const store = testStore();
  const calls = answerApi(store, answer);
  const saved: (JsonObject | null)[] = [];
  const view = renderWithApp(<AddressFormPage record={record} onSaved={(r) => saved.push(r)} />, { store });
  await settle();
  return { ...view, calls, saved };
}

/**
 * Replaces the field's whole text in one change; a second call for the same field doesn't append.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads are left out because region lists and the address book are fetched too, and which of them
 * are depends on the case.
 */
const writes = (calls: ApiCall[]) => calls.filter((c) => c.method !== 'GET');

/**
 * Opens a region sheet, searches and submits the search to take the match. The sheet comes up
 * asynchronously, so its search box is awaited, and the last settle() lets the page store the
 * choice before the caller goes on.
 */
async function choose(field: string, search: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.changeText(await screen.findByTestId('region-search'), search);
  fireEvent(screen.getByTestId('region-search'), 'submitEditing');
  await settle();
}

/**
 * The province has to come before the county: the county picker refuses to open without one, and
 * choosing another province later would clear the county.
 */
async function fillIran() {
  type('address-name', 'سارا رحیمی');
  type('address-phone', fa('+98 912 345 6789'));
  await choose('address-province', 'تهران');
  await choose('address-county', 'شمیرانات');
  type('address-line', 'خیابان شریعتی، پلاک ۸');
  type('address-postal', fa('13456-78901'));
}

describe('a new address in Persian (Iran mode)', () => {
  // Both numbers are typed in Persian digits and leave in ASCII. +98 912 345 6789 loses its spaces
  // and swaps +98 for a leading 0, giving 09123456789; 13456-78901 drops its hyphen and leaves ten
  // digits. The whole body is compared, so a missing field fails the case too.
  it('saves the province and county, the normal mobile number and ten ASCII digits with "IR"', async () => {
    const { calls, saved } = await form('fa');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('آدرس جدید');
    await fillIran();
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(writes(calls)).toEqual([
      {
        method: 'POST',
        path: '/me/addresses',
        body: {
          receiver_name: 'سارا رحیمی',
          receiver_phone: '09123456789',
          country: 'IR',
          province: 'تهران',
          city: 'شمیرانات',
          address_line: 'خیابان شریعتی، پلاک ۸',
          address_line2: '',
          postal_code: '1345678901',
          is_default: false,
          lat: null,
          lng: null,
        },
      },
    ]);
    // The request body has no id, so 99 comes from the reply: the page hands on the server's
    // record, not its own values.
    expect(saved[0]).toMatchObject({ id: 99, city: 'شمیرانات' });
  });

  it('checks every field on save and sends nothing while one fails', async () => {
    // Nothing is filled in, so several checks fail at once, and their messages show together
    // instead of one per save.
    const { calls } = await form('fa');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByTestId('address-name-error')).toHaveTextContent('نام گیرنده را وارد کنید.');
    expect(screen.getByTestId('address-phone-error')).toHaveTextContent(
      'شماره موبایل معتبر نیست. نمونه: ۰۹۱۲۱۲۳۴۵۶۷',
    );
    expect(screen.getByTestId('address-province-error')).toHaveTextContent('استان را انتخاب کنید.');
    expect(screen.getByTestId('address-county-error')).toHaveTextContent('شهرستان را انتخاب کنید.');
    expect(screen.getByTestId('address-postal-error')).toHaveTextContent(/^کد پستی معتبر نیست/);
    expect(writes(calls)).toEqual([]);
  });

  it('asks for the province before the county, and clears the county only for another province', async () => {
    await form('fa');
    // Counties are looked up under the chosen province, so without one the press ends in a toast
    // and no sheet opens.
    fireEvent.press(screen.getByTestId('address-county'));
    expect(await screen.findByText('ابتدا استان را انتخاب کنید.')).toBeTruthy();
    expect(screen.queryByTestId('region-sheet')).toBeNull();

    await choose('address-province', 'تهران');
    // Searched with a plain space but shown with the zero-width non-joiner (U+200C): the value
    // kept is the list's spelling, not the search text.
    await choose('address-county', 'رباط کریم');
    expect(screen.getByTestId('address-county-value')).toHaveTextContent('رباط\u200Cکریم');
    // Choosing the province that is already set returns early in the page, which is what keeps the
    // county.
    await choose('address-province', 'تهران');
    expect(screen.getByTestId('address-county-value')).toHaveTextContent('رباط\u200Cکریم');
    // Typed with the Arabic kaf (U+0643), this still finds the name that the list spells with the
    // Persian kaf (U+06A9).
    await choose('address-province', 'كرمانشاه');
    expect(screen.getByTestId('address-province-value')).toHaveTextContent('کرمانشاه');
    expect(screen.getByTestId('address-county-value')).toHaveTextContent('');
  });

  it('takes a county typed by hand when no county has its key', async () => {
    await form('fa');
    await choose('address-province', 'تهران');
    fireEvent.press(screen.getByTestId('address-county'));
    // The spaces around the name are dropped both in the offer and in the stored value.
    fireEvent.changeText(await screen.findByTestId('region-search'), ' پردیس ');
    expect(screen.getByText('استفاده از «پردیس»')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-typed'));
    await settle();
    expect(screen.getByTestId('address-county-value')).toHaveTextContent('پردیس');
  });

  it('never offers typing for the province: "Nothing found."', async () => {
    await form('fa');
    fireEvent.press(screen.getByTestId('address-province'));
    fireEvent.changeText(await screen.findByTestId('region-search'), 'لندن');
    expect(screen.getByText('موردی پیدا نشد.')).toBeTruthy();
    // The page passes allowTyped for the county alone; a province outside the list would have no
    // counties to choose from.
    expect(screen.queryByTestId('region-typed')).toBeNull();
  });

  it('shows a failed region list with its retry, which loads it again', async () => {
    // The answer function reads this flag at each call, so flipping it makes the same form fail
    // first and succeed on the retry.
    let fail = true;
    const { calls } = await form('fa', null, (call) =>
      call.path === '/regions' && fail ? refusal('server_error', 'down') : bookAnswers([])(call),
    );
    fireEvent.press(screen.getByTestId('address-province'));
    expect(await screen.findByText('فهرست استان\u200Cها بارگیری نشد.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('region-retry'));
    await waitFor(() => expect(screen.getByText('کرمانشاه')).toBeTruthy());
    // One request for the failed load and one for the retry: the failure is not kept as the list.
    expect(calls.filter((c) => c.path === '/regions')).toHaveLength(2);
  });

  it('gives a stored province the list spelling, and clears one the list lacks', async () => {
    // No sheet is opened here. The effect that runs on mount loads the list and rewrites the
    // stored name, so the check has to wait for it.
    await form('fa', { id: 3, province: 'كرمانشاه', city: 'کرمانشاه', country: 'TR' });
    await waitFor(() => expect(screen.getByTestId('address-province-value')).toHaveTextContent('کرمانشاه'));
    await unmountAll();
    await form('fa', { id: 3, province: 'آتلانتیس', city: 'جایی' });
    await waitFor(() => expect(screen.getByTestId('address-province-value')).toHaveTextContent(''));
    // The effect changes the province alone, so the stored county survives, unlike when the
    // shopper picks another province.
    expect(screen.getByTestId('address-county-value')).toHaveTextContent('جایی');
  });

  it('formats the postal code as it is typed', async () => {
    await form('fa');
    type('address-postal', '123456');
    // The hyphen goes in after the fifth digit and the field shows Persian digits, although ASCII
    // was typed.
    expect(screen.getByTestId('address-postal').props.value).toBe(fa('12345-6'));
  });
});

describe('an address edited or refused', () => {
  // Two values have the wrong type on purpose of the case: a latitude given as text is still read
  // as a number for the pin, while the text 'true' doesn't count as true.
  const edited = { ...londonAddress, is_default: 'true', lat: '51.5237' };

  it('sends a change with PUT on the id; a text "is_default" starts the switch off', async () => {
    const { calls, saved } = await form('en', edited);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Edit address');
    expect(screen.getByTestId('address-default').props.accessibilityState).toEqual({ checked: false });
    // U+2066 and U+2069 isolate the pair so that it reads left to right even inside right-to-left
    // text. Both numbers are padded to six decimals: '51.5237' shows as 51.523700.
    expect(screen.getByTestId('location-coords')).toHaveTextContent('\u206651.523700, -0.158500\u2069');
    // A removed pin is sent as two explicit nulls, so the request itself says that the address has
    // no location.
    fireEvent.press(screen.getByTestId('address-map-remove'));
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(writes(calls)).toEqual([
      {
        method: 'PUT',
        path: '/me/addresses/12',
        body: expect.objectContaining({ country: 'GB', is_default: false, lat: null, lng: null }),
      },
    ]);
  });

  it('sends an address opened in Persian with "IR", whatever country it had', async () => {
    // Iran mode applies the Iranian checks, so the phone, line and postal code are typed over
    // before the save. This mode shows no country field, so 'IR' has to come from the mode itself.
    const { calls } = await form('fa', { ...edited, country: 'TR', province: 'تهران', city: 'تهران' });
    type('address-phone', '09123456789');
    type('address-line', 'خیابان شریعتی، پلاک ۸');
    type('address-postal', '1345678901');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(writes(calls)).toHaveLength(1));
    expect(writes(calls)[0].body).toMatchObject({ country: 'IR' });
  });

  it('tells a record without an id in a toast, sends no new address and stays open', async () => {
    const warned = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // A record is present, so this counts as an edit, but there is no id to build the PUT path
    // from. The save throws, and the page's outer handler logs and tells it.
    const { calls, saved } = await form('en', { ...edited, id: null });
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
      'The server sent an invalid response. Please try again.',
    );
    // The calls are read before mockRestore(), which also clears what the spy recorded.
    expect(warned.mock.calls).toEqual([['AddressForm', 'save failed: JsonFormatError']]);
    warned.mockRestore();
    // Falling back to POST would leave the shopper with a second copy of the address being edited.
    expect(writes(calls).filter((c) => c.method === 'POST')).toEqual([]);
    expect(saved).toEqual([]);
    expect(screen.getByTestId('address-save')).toBeTruthy();
  });

  it('shows "invalid_address" above the button, keeps the values, and clears it on the next save', async () => {
    // Where the inner function gives undefined, bookAnswers() replies by itself, so just the PUT
    // is refused here.
    const { calls, saved } = await form(
      'en',
      edited,
      bookAnswers([], (call) =>
        call.method === 'PUT'
          ? refusal('invalid_address', "We don't deliver to this country yet.")
          : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByTestId('address-form-error')).toHaveTextContent(
      "We don't deliver to this country yet.",
    );
    expect(saved).toEqual([]);
    expect(screen.getByTestId('address-city').props.value).toBe('London');

    // The second save stops at the field checks. The old refusal still goes away, because submit()
    // clears it before checking, and the count of writes stays at one.
    type('address-city', '');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.queryByTestId('address-form-error')).toBeNull();
    expect(screen.getByTestId('address-city-error')).toHaveTextContent('Enter the city.');
    expect(writes(calls)).toHaveLength(1);
  });

  it('tells any other refusal in a toast and stays open', async () => {
    // Any code other than 'invalid_address' is rethrown inside submit() and ends in the toast, so
    // nothing appears above the button.
    const { saved } = await form(
      'en',
      edited,
      bookAnswers([], (call) =>
        call.method === 'PUT' ? refusal('address_limit', 'Too many addresses.') : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Too many addresses.');
    expect(screen.queryByTestId('address-form-error')).toBeNull();
    expect(saved).toEqual([]);
  });

  it("closes with nothing when the reply's record is null", async () => {
    // A reply whose data is null counts as a finished save and passes null on. A reply with no
    // data at all is a different case: it sends the save to the book to look.
    const { saved } = await form(
      'en',
      edited,
      bookAnswers([], (call) => (call.method === 'PUT' ? { data: null } : undefined)),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(saved).toEqual([null]));
  });

  it('sends one save for a double tap', async () => {
    // Replaced once the PUT arrives; until it is called, the reply stays open and the first save
    // is still running.
    let release: () => void = () => undefined;
    const { calls } = await form(
      'en',
      edited,
      bookAnswers([], (call) =>
        call.method === 'PUT' ? new Promise((r) => (release = () => r({ data: edited }))) : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-save'));
    // Both taps must be handled while the reply is held. Released earlier, the first save could
    // finish and the second tap would rightly start another.
    await settle();
    release();
    await settle();
    expect(writes(calls)).toHaveLength(1);
  });
});

describe('a save without a readable answer reads the book before it says anything', () => {
  // What the form sends once the city is changed, without is_default. The rows below leave that
  // flag out or set it to true and still close as saved, so the match doesn't depend on it.
  const typed = {
    receiver_name: 'Emma Stone',
    receiver_phone: '+44 20 7946 0958',
    country: 'GB',
    province: '',
    city: 'Bath',
    address_line: '221B Baker Street',
    address_line2: '',
    postal_code: 'NW1 6XE',
    lat: 51.5237,
    lng: -0.1585,
  };
  // Stands first in the book with another id and the old city, so a search that took the first
  // entry would fail these cases.
  const other = { ...londonAddress, id: 7 };
  // Answer functions give an error back as a value instead of throwing it, and the call then fails
  // with it.
  const lost = new ApiException(0, 'network', 'No connection');

  it.each([
    ["a page that is not the shop's", '<html>', { id: 12, ...typed }],
    ['a reply without the record', {}, { id: 12, ...typed }],
    ['a record that is not an object', { data: 'saved' }, { id: 12, ...typed }],
    ['no reply', lost, { id: 12, ...typed, is_default: true }],
  ])('after %s, the address in the book: the form closes as saved', async (_, answer, inBook) => {
    const { calls, saved } = await form(
      'en',
      londonAddress,
      bookAnswers([other, inBook], (call) => (call.method === 'PUT' ? answer : undefined)),
    );
    // The record in the book says 'Bath', so the match works on the trimmed city that was sent,
    // not on the raw text of the field.
    type('address-city', ' Bath ');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(saved).toEqual([inBook]));
    // One PUT and one GET: the book is read once, the change isn't sent again, and no region list
    // is loaded outside Iran mode.
    expect(calls.map((c) => c.method)).toEqual(['PUT', 'GET']);
  });

  it.each([
    [
      "a page that is not the shop's, the book without it",
      '<html>',
      [other, londonAddress],
      "The address wasn't saved. Please try again.",
    ],
    ['no reply, the book without it', lost, [], "The address wasn't saved. Please try again."],
    ['no reply, and no book', lost, lost, 'No connection'],
  ])('after %s: the form stays with what was typed', async (_, answer, book, said) => {
    // A new address has no id to be found by. In the first row the book holds londonAddress, which
    // has the same city but also a pin that this form lacks, and it isn't taken for the new one.
    const { saved } = await form('en', null, async (call) => {
      if (call.method === 'POST') return answer;
      if (call.method === 'GET' && call.path === '/me/addresses')
        return book instanceof Error ? book : { data: book };
      return undefined;
    });
    // English starts without a country, so one must be chosen or the checks would stop the save
    // before any request.
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.press(await screen.findByTestId('country-GB'));
    await settle();
    type('address-name', 'Emma Stone');
    type('address-phone', '+44 20 7946 0958');
    type('address-city', 'London');
    type('address-line', '221B Baker Street');
    fireEvent.press(screen.getByTestId('address-save'));
    // When the book can be read, the toast can say that the address wasn't saved. When that read
    // fails too, the outcome is unknown, so the connection error is told instead.
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(said);
    expect(saved).toEqual([]);
    expect(screen.getByTestId('address-city').props.value).toBe('London');
  });
});

describe('a new address in English (international mode)', () => {
  it('has no country until one is chosen, and takes the chosen code', async () => {
    const { calls } = await form('en');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByTestId('address-country-error')).toHaveTextContent('Choose the country.');
    fireEvent.press(screen.getByTestId('address-country'));
    fireEvent.press(await screen.findByTestId('country-GB'));
    await settle();
    expect(screen.getByTestId('address-country-value')).toHaveTextContent('United Kingdom');
    type('address-name', 'Emma Stone');
    type('address-phone', '0044 20 7946 0958');
    type('address-city', 'London');
    type('address-line', '221B Baker Street');
    type('address-postal', 'SW1A 1AA');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(writes(calls)).toHaveLength(1));
    // The phone goes out just as typed, 0044 and spaces included, where Iran mode rewrites it. The
    // country is sent as its code, not as the name on screen.
    expect(writes(calls)[0].body).toMatchObject({
      country: 'GB',
      receiver_phone: '0044 20 7946 0958',
      postal_code: 'SW1A 1AA',
    });
  });

  it('preselects the United Arab Emirates in Arabic', async () => {
    await form('ar');
    // The country is there right after mount, before any picker opens; the page gives
    // initialValues() the language for this.
    expect(screen.getByTestId('address-country-value')).toHaveTextContent('الإمارات العربية المتحدة');
  });

  it('takes the second address line up to 300 characters', async () => {
    await form('en');
    // fireEvent.changeText() calls the handler directly and ignores maxLength, so it is the page's
    // own slice that cuts 320 characters to 300.
    type('address-line2', 'x'.repeat(320));
    expect(screen.getByTestId('address-line2').props.value).toHaveLength(300);
  });

  it('sets the pin the map picker gives back, and keeps it when the picker is left', async () => {
    const { nav } = await form('en');
    fireEvent.press(screen.getByTestId('address-map-open'));
    await settle();
    // The xid in the pushed path names the request that is waiting for an answer. completeRoute()
    // answers it in place of the map page.
    expect(nav).toEqual([expect.stringMatching(/^push \/address-map\?xid=\d+$/)]);
    completeRoute(nav[0].split('xid=')[1], { lat: 35.689123, lng: 51.389 });
    await settle();
    expect(screen.getByTestId('location-coords')).toHaveTextContent('\u206635.689123, 51.389000\u2069');

    fireEvent.press(screen.getByTestId('address-map-change'));
    await settle();
    // Leaving the map gives undefined, which the page skips, so the first pin stands. The second
    // opening pushed a route with its own xid, hence nav[1].
    completeRoute(nav[1].split('xid=')[1], undefined);
    await settle();
    expect(screen.getByTestId('location-coords')).toHaveTextContent('\u206635.689123, 51.389000\u2069');
  });
});
