/*
 * Exercises the address book and the region list over HTTP against one shop that is reset before
 * every test. Customers are created directly in the shop's state, and two valid sample addresses,
 * one in Iran and one abroad, serve as bases: a test spreads one of them and changes the fields it
 * is about. Since the bases pass validation unchanged, a refusal can be traced to the changed
 * field. Most results are read back through the API; the state is consulted directly once an
 * account is deleted.
 */
import { createCustomer } from '../data/accounts';
import { addressBook } from '../data/addresses';
import { regionKeyOf } from '../data/regions';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

const api = (method: string, p: string, headers: Record<string, string> = {}, body?: unknown) =>
  call(shop.apiBase, method, p, { headers, body });

/**
 * The id is kept beside the headers so that a test can still find the customer's book after the
 * token has ended.
 */
function signedIn() {
  const { token, customer } = createCustomer(shop.state);
  return { id: customer.id, headers: { Authorization: `Bearer ${token}` } };
}

/**
 * Already written in the stored form (local phone, plain digits, Persian letters), so it can also
 * serve as the expected answer. Its coordinates lie inside the delivery area, and it does not
 * claim the default mark.
 */
const tehran = {
  receiver_name: 'سارا رحیمی',
  receiver_phone: '09121234567',
  country: 'IR',
  province: 'تهران',
  city: 'تهران',
  address_line: 'خیابان ولیعصر، کوچه‌ی بهار، پلاک ۱۲',
  address_line2: 'طبقه‌ی دوم',
  postal_code: '1345678901',
  is_default: false,
  lat: 35.7,
  lng: 51.4,
};

/**
 * Differs where the rules abroad differ: a phone with country code and punctuation, no province
 * and no map point. It does claim the default mark.
 */
const london = {
  receiver_name: 'Emma Stone',
  receiver_phone: '+44 (20) 7946-0958',
  country: 'GB',
  province: '',
  city: 'London',
  address_line: '221B Baker Street',
  address_line2: '',
  postal_code: 'NW1 6XE',
  is_default: true,
  lat: null,
  lng: null,
};

describe('the address book', () => {
  it.each([
    ['GET', '/me/addresses'],
    ['POST', '/me/addresses'],
    ['PUT', '/me/addresses/1'],
    ['DELETE', '/me/addresses/1'],
  ])('%s %s without a valid token is 401 "unauthenticated"', async (method, path) => {
    // The body is a valid address, so the token is the thing to be refused. The customer is
    // checked before the id, which is why "/1" gives 401 and not 404.
    const r = await api(method, path, { Authorization: 'Bearer nope' }, tehran);
    expect([r.status, r.json.error.code]).toEqual([401, 'unauthenticated']);
  });

  it('keeps an Iranian address in its stored forms and shows it only to its customer', async () => {
    const a = signedIn();
    // Each changed text has to be normalised: "+98 912 123 4567" becomes "09121234567", Persian
    // digits with a hyphen become ten plain digits, and the Arabic letters in the province become
    // Persian ones.
    const made = await api('POST', '/me/addresses', a.headers, {
      ...tehran,
      receiver_phone: '+98 912 123 4567',
      postal_code: '۱۳۴۵۶-۷۸۹۰۱',
      // Arabic yeh and kaf, as an older keyboard types them.
      province: 'كرمانشاه',
      city: 'کرمانشاه',
      lat: 34.3142,
      lng: 47.065,
    });
    expect(made.status).toBe(201);
    // Compares the whole object, so an extra key in the answer, or a change to a field that was
    // sent in its stored form, fails as well.
    expect(made.json.data).toEqual({
      ...tehran,
      id: expect.any(Number),
      receiver_phone: '09121234567',
      postal_code: '1345678901',
      province: 'کرمانشاه',
      city: 'کرمانشاه',
      lat: 34.3142,
      lng: 47.065,
    });
    const list = await api('GET', '/me/addresses', a.headers);
    expect(list.json.data).toEqual([made.json.data]);
    // A newly made customer has an empty book, whatever others have stored.
    expect((await api('GET', '/me/addresses', signedIn().headers)).json.data).toEqual([]);
  });

  it('keeps an address abroad with its phone as typed and an optional postal code', async () => {
    const a = signedIn();
    // An empty postal code would be refused for Iran. The phone keeps its brackets, blanks and
    // hyphen, since only Iranian numbers are rewritten.
    const r = await api('POST', '/me/addresses', a.headers, { ...london, postal_code: '' });
    expect(r.status).toBe(201);
    expect(r.json.data).toMatchObject({ receiver_phone: '+44 (20) 7946-0958', postal_code: '', lat: null });
  });

  it('changes and deletes by id, and moves the default mark', async () => {
    const a = signedIn();
    const first = (await api('POST', '/me/addresses', a.headers, london)).json.data;
    // Added without the default mark, so the first address keeps its own until the change below.
    const second = (await api('POST', '/me/addresses', a.headers, tehran)).json.data;
    expect(first.is_default).toBe(true);

    // The handler stores the new address under the old id and then clears the mark on the
    // customer's other addresses.
    const changed = await api('PUT', `/me/addresses/${second.id}`, a.headers, {
      ...tehran,
      is_default: true,
    });
    expect(changed.json.data).toMatchObject({ id: second.id, is_default: true });
    const list = (await api('GET', '/me/addresses', a.headers)).json.data;
    // The changed address stays second because it replaces the entry in its old position and is
    // not appended again.
    expect(list.map((x: { id: number; is_default: boolean }) => [x.id, x.is_default])).toEqual([
      [first.id, false],
      [second.id, true],
    ]);

    expect((await api('DELETE', `/me/addresses/${first.id}`, a.headers)).json.data).toEqual({
      deleted: true,
    });
    // Deleting the same id again is 404, since the first call already took it out of the book.
    expect((await api('DELETE', `/me/addresses/${first.id}`, a.headers)).status).toBe(404);
    expect((await api('GET', '/me/addresses', a.headers)).json.data).toHaveLength(1);
  });

  // None of these fits the id pattern (one to ten digits, the first not 0), so the id becomes NaN,
  // which equals no stored id. The answer is therefore 404 and not a validation error.
  it.each(['null', 'undefined', '0', '-1', '1.5', 'abc'])('answers 404 for the id %p', async (id) => {
    const a = signedIn();
    // One address is stored so that a loosely parsed id would have something to hit; the last
    // check shows it is still there.
    await api('POST', '/me/addresses', a.headers, london);
    expect((await api('PUT', `/me/addresses/${id}`, a.headers, london)).status).toBe(404);
    expect((await api('DELETE', `/me/addresses/${id}`, a.headers)).status).toBe(404);
    expect((await api('GET', '/me/addresses', a.headers)).json.data).toHaveLength(1);
  });

  it("never reaches another customer's address", async () => {
    const owner = signedIn();
    const id = (await api('POST', '/me/addresses', owner.headers, london)).json.data.id;
    const other = signedIn();
    // The id is searched in the caller's own book only, so an address of someone else looks the
    // same as one that does not exist.
    expect((await api('PUT', `/me/addresses/${id}`, other.headers, tehran)).status).toBe(404);
    expect((await api('DELETE', `/me/addresses/${id}`, other.headers)).status).toBe(404);
    expect((await api('GET', '/me/addresses', owner.headers)).json.data[0].city).toBe('London');
  });

  // Each row names the case, the fields laid over the Tehran address, and the one field that must
  // be reported. Problems with the map point as a whole, such as lying outside the delivery area,
  // are reported under "lat".
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { receiver_name: '  ' }, 'receiver_name'],
    ['a name that is a number', { receiver_name: 12 }, 'receiver_name'],
    ['an Iranian phone with hyphens inside a word', { receiver_phone: '0912x345678' }, 'receiver_phone'],
    ['a landline in Iran', { receiver_phone: '02188776655' }, 'receiver_phone'],
    ['no country', { country: '' }, 'country'],
    ['a made-up country', { country: 'XX' }, 'country'],
    ['a province not in the list', { province: 'آتلانتیس' }, 'province'],
    ['no county', { city: '' }, 'city'],
    ['a first line of nine letters', { address_line: 'خیابان آز' }, 'address_line'],
    ['a second line of 301 characters', { address_line2: 'x'.repeat(301) }, 'address_line2'],
    ['a postal code with a 2 in the first five', { postal_code: '1234567890' }, 'postal_code'],
    ['a postal code of ten equal digits', { postal_code: '1111111111' }, 'postal_code'],
    ['no postal code in Iran', { postal_code: '' }, 'postal_code'],
    ['a latitude without longitude', { lng: null }, 'lng'],
    ['a latitude as a text', { lat: '35.7' }, 'lat'],
    ['a latitude out of range', { lat: 91 }, 'lat'],
    ['a point outside the delivery area', { lat: 41.0, lng: 29.0 }, 'lat'],
    ['a default mark that is a text', { is_default: 'true' }, 'is_default'],
  ])('refuses %s with "invalid_address"', async (_, change, field) => {
    const a = signedIn();
    const r = await api('POST', '/me/addresses', a.headers, { ...tehran, ...change });
    expect([r.status, r.json.error.code]).toEqual([422, 'invalid_address']);
    // Exactly one key: an unknown province, for instance, must not make the city count as wrong
    // too.
    expect(Object.keys(r.json.error.details.fields)).toEqual([field]);
    // The top-level message repeats the field's first problem, so a client that ignores the
    // details still has something to show.
    expect(r.json.error.message).toBe(r.json.error.details.fields[field][0]);
    // Validation throws before the address is pushed, so the book stays empty.
    expect((await api('GET', '/me/addresses', a.headers)).json.data).toEqual([]);
  });

  // Laid over the London address, these show that the looser rules abroad still have limits: "1
  // Road." has seven characters and is too short, and a postal code may be empty but not start
  // with a hyphen.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone of six digits', { receiver_phone: '+123456' }, 'receiver_phone'],
    ['a full address of seven characters', { address_line: '1 Road.' }, 'address_line'],
    ['a postal code beginning with a hyphen', { postal_code: '-1234' }, 'postal_code'],
    ['a city missing', { city: null }, 'city'],
  ])('refuses an address abroad with %s', async (_, change, field) => {
    const r = await api('POST', '/me/addresses', signedIn().headers, { ...london, ...change });
    expect(r.json.error.code).toBe('invalid_address');
    expect(Object.keys(r.json.error.details.fields)).toEqual([field]);
  });

  it('names a country it does not deliver to, in the language of the request', async () => {
    const a = signedIn();
    // The same refusal is asked for twice, first in Persian and then without a language header,
    // where the message comes in English.
    const r = await api(
      'POST',
      '/me/addresses',
      { ...a.headers, 'X-Lang': 'fa' },
      { ...london, country: 'KP' },
    );
    expect(r.json.error).toMatchObject({
      code: 'invalid_address',
      message: 'فعلاً به این کشور ارسال نداریم.',
    });
    const en = await api('POST', '/me/addresses', a.headers, { ...london, country: 'KP' });
    expect(en.json.error.message).toBe("We don't deliver to this country yet.");
  });

  it('lists every problem of a body that is not an address at all', async () => {
    // An array reaches the address check like any other body and is reported field by field,
    // unlike the profile, which answers 400 to a list.
    const r = await api('POST', '/me/addresses', signedIn().headers, ['not', 'an', 'object']);
    expect(r.json.error.code).toBe('invalid_address');
    // Other fields may be reported too; these five are the minimum.
    expect(Object.keys(r.json.error.details.fields)).toEqual(
      expect.arrayContaining(['receiver_name', 'country', 'receiver_phone', 'city', 'address_line']),
    );
  });

  it('refuses a change that is not valid and keeps the old address', async () => {
    const a = signedIn();
    const id = (await api('POST', '/me/addresses', a.headers, london)).json.data.id;
    // The new address is fully checked before it replaces the old entry, so a failure leaves the
    // book as it was.
    const r = await api('PUT', `/me/addresses/${id}`, a.headers, { ...london, city: '' });
    expect(r.json.error.code).toBe('invalid_address');
    expect((await api('GET', '/me/addresses', a.headers)).json.data[0].city).toBe('London');
  });

  it('keeps at most 20 addresses per customer', async () => {
    const a = signedIn();
    // Checks every insert, so that a refusal before the twentieth is noticed here and not mistaken
    // for the limit.
    for (let i = 0; i < 20; i++)
      expect((await api('POST', '/me/addresses', a.headers, london)).status).toBe(201);
    // This body is valid on purpose: the handler validates first and tests the limit second, so a
    // bad address would be answered with "invalid_address".
    const r = await api('POST', '/me/addresses', a.headers, london);
    expect([r.status, r.json.error.code]).toEqual([422, 'address_limit']);
  });

  it('goes with the account when it is deleted', async () => {
    const a = signedIn();
    await api('POST', '/me/addresses', a.headers, london);
    // Shows that the book had an entry, so the empty one after the deletion means something.
    expect(addressBook(shop.state, a.id)).toHaveLength(1);
    await api('DELETE', '/me', a.headers);
    expect((await api('GET', '/me/addresses', a.headers)).status).toBe(401);
    // Read from the state because the token no longer opens the API.
    expect(addressBook(shop.state, a.id)).toEqual([]);
  });
});

describe('GET /regions', () => {
  it("gives Iran's 31 provinces in Persian with their counties and a point each", async () => {
    const r = await api('GET', '/regions');
    expect(r.status).toBe(200);
    const provinces: { name: string; counties: string[]; lat: number; lng: number }[] = r.json.data.provinces;
    expect(provinces).toHaveLength(31);
    // Counts comparison keys and not names, so two provinces that share a key would bring the size
    // below 31.
    expect(new Set(provinces.map((p) => regionKeyOf(p.name))).size).toBe(31);
    for (const p of provinces) {
      // Allows the Arabic script block, the zero-width non-joiner and blanks, so a Latin name or
      // digit fails.
      expect(p.name).toMatch(/^[\u0600-\u06FF\u200C ]+$/);
      expect(p.counties.length).toBeGreaterThan(0);
      // No county may appear twice within its province.
      expect(new Set(p.counties).size).toBe(p.counties.length);
      // These bounds also catch swapped coordinates: 35.7 and 51.4 the wrong way round would put
      // the latitude above 40.2.
      expect(p.lat).toBeGreaterThanOrEqual(24.5);
      expect(p.lat).toBeLessThanOrEqual(40.2);
      expect(p.lng).toBeGreaterThanOrEqual(43.5);
      expect(p.lng).toBeLessThanOrEqual(63.8);
    }
    expect(provinces.reduce((n, p) => n + p.counties.length, 0)).toBeGreaterThan(400);
    const tehranProvince = provinces.find((p) => p.name === 'تهران');
    // The zero-width non-joiner is written as an escape because it cannot be seen in the source,
    // and a name without it would not match.
    expect(tehranProvince?.counties).toContain('رباط\u200Cکریم');
  });
});
