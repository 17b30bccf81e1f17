// The API client of a test store answering address requests from a function (component tests only).
import type { RawReply } from '../../../core/api/api';
import { ApiException } from '../../../core/api/api_exception';
import { apiProvider } from '../../../core/providers/api';
import type { Store } from '../../../core/store/store';

export interface ApiCall {
  method: string;
  path: string;
  body?: unknown;
}

/** A reply body, or an error to throw. */
export type Answer = (call: ApiCall) => unknown | Promise<unknown>;

/** An address abroad as the shop keeps it. */
export const londonAddress = {
  id: 12,
  receiver_name: 'Emma Stone',
  receiver_phone: '+44 20 7946 0958',
  country: 'GB',
  province: '',
  city: 'London',
  address_line: '221B Baker Street',
  address_line2: '',
  postal_code: 'NW1 6XE',
  is_default: false,
  lat: 51.5237,
  lng: -0.1585,
};

export const provinces = [
  { name: 'تهران', counties: ['تهران', 'شمیرانات', 'رباط\u200Cکریم'], lat: 35.6892, lng: 51.389 },
  { name: 'کرمانشاه', counties: ['کرمانشاه', 'اسلام\u200Cآباد غرب'], lat: 34.3142, lng: 47.065 },
  { name: 'قم', counties: ['قم'], lat: null, lng: null },
];

/** The answers of a shop with the given address book and the three provinces above. */
export function bookAnswers(book: unknown[], more: Answer = () => undefined): Answer {
  return async (call) => {
    const own = await more(call);
    if (own !== undefined) return own;
    if (call.method === 'GET' && call.path === '/me/addresses') return { data: book };
    if (call.method === 'GET' && call.path === '/regions') return { data: { provinces } };
    if (call.method === 'POST' && call.path === '/me/addresses')
      return { data: { id: 99, ...(call.body as object) } };
    if (call.method === 'PUT')
      return { data: { id: Number(call.path.split('/').pop()), ...(call.body as object) } };
    if (call.method === 'DELETE') return { data: { deleted: true } };
    return new ApiException(404, 'not_found', 'Not found');
  };
}

/** Sends every request of the store's API client to `answer`; gives the calls as they come. */
export function answerApi(store: Store, answer: Answer): ApiCall[] {
  const calls: ApiCall[] = [];
  store.get(apiProvider)._raw = async (method, path, _query, body): Promise<RawReply> => {
    const call: ApiCall = { method, path, ...(body === undefined ? {} : { body }) };
    calls.push(call);
    const reply = await answer(call);
    if (reply instanceof Error) throw reply;
    return { status: 200, headers: {}, data: reply };
  };
  return calls;
}

export const refusal = (code: string, message: string) => new ApiException(422, code, message);
