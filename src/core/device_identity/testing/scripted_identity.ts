// A real device identity whose requests a test answers (component tests only).
import type { HttpReply } from '../../api/device_poster';
import type { JsonObject } from '../../api/http_common';
import { memoryPrefs, type PrefsStore } from '../../platform/prefs';
import { memorySecureKv } from '../../platform/secure_store';
import { DeviceIdentity } from '../device_identity';

export interface Posted {
  path: string;
  body: JsonObject;
  headers: Record<string, string>;
}

export type DeviceAnswer = (posted: Posted) => HttpReply | Promise<HttpReply>;

/** Registration gives this uid and a token; a ping is accepted. */
export const acceptingShop =
  (uid = '123456789'): DeviceAnswer =>
  ({ path }) =>
    path === '/devices/register'
      ? { status: 201, data: { data: { uid, device_token: 'device-token' } } }
      : { status: 200, data: { data: {} } };

/** The identity, what it sent, and its preferences. */
export function scriptedIdentity(
  answer: DeviceAnswer = acceptingShop(),
  prefs: PrefsStore = memoryPrefs(),
): { identity: DeviceIdentity; posted: Posted[]; prefs: PrefsStore } {
  const posted: Posted[] = [];
  const identity = new DeviceIdentity(
    async () => null,
    'Maker Phone',
    'Android 15',
    async (path, body, headers = {}) => {
      const p = { path, body, headers };
      posted.push(p);
      return answer(p);
    },
    { getString: (k) => prefs.getString(k), setString: (k, v) => prefs.setString(k, v) },
    memorySecureKv(),
    { log: () => undefined, delay: async () => undefined },
  );
  return { identity, posted, prefs };
}
