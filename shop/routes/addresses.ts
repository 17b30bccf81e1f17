/**
 * The signed-in customer's address book and the region list it is filled from.
 *
 * GET "/me/addresses"  data: Address[] (oldest first).
 * POST "/me/addresses" {receiver_name, receiver_phone, country, province, city, address_line,
 *   address_line2, postal_code, is_default, lat, lng}  201 data: Address. In Iran ("country" "IR")
 *   the phone is an Iranian mobile number, the province one of "/regions", the county (city) given,
 *   the postal code ten valid digits and a map point inside the delivery area; elsewhere the phone
 *   has its country code and the postal code is optional. A problem: 422 "invalid_address" with
 *   the first problem's message and details.fields; more than 20 addresses: 422 "address_limit".
 *   "is_default" true takes the mark from the customer's other addresses.
 * PUT "/me/addresses/:id" (the same body)  data: Address; another customer's or an unknown id: 404.
 * DELETE "/me/addresses/:id"  data: { deleted: true }; unknown: 404.
 * Without a valid bearer token: 401 "unauthenticated".
 *
 * GET "/regions"  data: { provinces: [{ name, counties: text[], lat, lng }] }, in Persian.
 */
import {
  ADDRESS_LIMIT,
  addressBook,
  addressJson,
  checkAddress,
  newAddressId,
  type StoredAddress,
} from '../data/addresses';
import { regions } from '../data/regions';
import { ApiError, ok } from '../http';
import type { Ctx, Router } from '../router';
import { customerOf } from './me';

const limitMessage = {
  en: `You can keep up to ${ADDRESS_LIMIT} addresses. Delete one to add another.`,
  tr: `En fazla ${ADDRESS_LIMIT} adres kaydedebilirsiniz. Yenisini eklemek için birini silin.`,
  fa: `حداکثر ${ADDRESS_LIMIT} آدرس می‌توانید ثبت کنید. برای افزودن آدرس تازه، یکی را حذف کنید.`,
  ar: `يمكنك حفظ ${ADDRESS_LIMIT} عنوانًا كحد أقصى. احذف عنوانًا لإضافة آخر.`,
};

function checked(ctx: Ctx): Omit<StoredAddress, 'id'> {
  const c = checkAddress(ctx.body, ctx.lang);
  if (!c.address) throw new ApiError(422, 'invalid_address', c.message, { fields: c.fields });
  return c.address;
}

/** The customer's address that the path names; 404 for anything else. */
function addressAt(ctx: Ctx): { book: StoredAddress[]; index: number } {
  const book = addressBook(ctx.state, customerOf(ctx).id);
  const raw = ctx.params.id;
  const id = /^[1-9][0-9]{0,9}$/.test(raw) ? Number(raw) : NaN;
  const index = book.findIndex((a) => a.id === id);
  if (index < 0) throw new ApiError(404, 'not_found');
  return { book, index };
}

function markDefault(book: StoredAddress[], keep: StoredAddress): void {
  if (!keep.isDefault) return;
  for (const a of book) if (a !== keep) a.isDefault = false;
}

export function addressRoutes(r: Router): void {
  r.route('GET', '/me/addresses', (ctx) => {
    ok(ctx.res, addressBook(ctx.state, customerOf(ctx).id).map(addressJson));
  });

  r.route('POST', '/me/addresses', (ctx) => {
    const book = addressBook(ctx.state, customerOf(ctx).id);
    const fields = checked(ctx);
    if (book.length >= ADDRESS_LIMIT) throw new ApiError(422, 'address_limit', limitMessage[ctx.lang]);
    const address: StoredAddress = { id: newAddressId(ctx.state), ...fields };
    book.push(address);
    markDefault(book, address);
    ok(ctx.res, addressJson(address), undefined, 201);
  });

  r.route('PUT', '/me/addresses/:id', (ctx) => {
    const { book, index } = addressAt(ctx);
    const address: StoredAddress = { id: book[index].id, ...checked(ctx) };
    book[index] = address;
    markDefault(book, address);
    ok(ctx.res, addressJson(address));
  });

  r.route('DELETE', '/me/addresses/:id', (ctx) => {
    const { book, index } = addressAt(ctx);
    book.splice(index, 1);
    ok(ctx.res, { deleted: true });
  });

  r.route('GET', '/regions', (ctx) => {
    ok(ctx.res, {
      provinces: regions.map((p) => ({ name: p.name, counties: p.counties, lat: p.lat, lng: p.lng })),
    });
  });
}
