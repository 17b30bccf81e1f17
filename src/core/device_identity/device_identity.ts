import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { AppConfig } from '../config/app_config';
import type { DevicePoster, HttpReply } from '../api/device_poster';
import { isJsonObject, textOf, type JsonObject } from '../api/http_common';
import { globalTimers, type Timers } from '../api/transfer_watchdog';
import { tagged } from '../log/log';
import type { SecureKv } from '../platform/secure_store';
import { randomUuid, secureRandomBytes } from '../platform/uuid';

/** The two preference operations the identity uses. */
export interface PrefsAdapter {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

/** Gives the platform-derived install id, or none. */
export type InstallIdSource = () => Promise<string | null>;

export interface DeviceIdentityOptions {
  /** Waits between registration attempts. */
  delay?: (ms: number) => Promise<void>;
  /** The clock of the uid change log. */
  now?: () => Date;
  /** A source of random bytes for new install ids. */
  random?: (length: number) => Uint8Array;
  log?: (text: string) => void;
  /** Timers for the token wait's limit. */
  timers?: Timers;
}

/** Nine ASCII digits, the first not 0, nothing around them. */
export const uidPattern = /^[1-9][0-9]{8}$/;

export function isValidUid(value: unknown): value is string {
  return typeof value === 'string' && uidPattern.test(value);
}

// Fixed for good: it determines every phone's install id.
const installSalt = 'kavilo.example/app/install-salt';

/** The install id of an Android ID: the same phone gives the same id, also after its data was cleared. */
export function androidInstallId(androidId: string): string {
  return bytesToHex(sha256(utf8ToBytes(androidId + '|' + installSalt)));
}

type PingResult = 'ok' | 'deviceRequired' | 'transient';

export interface UpdatePushArgs {
  pushToken?: string | null;
  pushEnabled?: boolean | null;
  promoEnabled?: boolean | null;
  retry?: boolean;
}

const tokenWaitMs = 6_000;

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return textOf(e);
}

/** The body's "data" member: an object or none; anything else is a malformed reply. */
function dataOf(reply: HttpReply): JsonObject | null {
  if (reply.data === null) return null;
  const data = reply.data.data;
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new Error('reply data is not an object');
  return data;
}

/**
 * The device's registration with the shop: install id, uid, device token, push settings.
 * Observable: watchers are told of every change, synchronously.
 */
export class DeviceIdentity {
  readonly platform = 'android';
  readonly appVersion = AppConfig.appVersion;
  readonly backoff: readonly number[] = [2_000, 5_000, 15_000, 30_000];

  uid: string | null = null;
  deviceToken: string | null = null;
  pushToken: string | null = null;
  pushEnabled = true;
  promoEnabled = false;
  /** Goes up by one with every change notification. */
  version = 0;

  private _busy = false;
  private inFlight: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly log: (text: string) => void;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly now: () => Date;
  private readonly random: (length: number) => Uint8Array;
  private readonly timers: Timers;

  constructor(
    readonly installIdSource: InstallIdSource,
    readonly model: string,
    readonly osVersion: string,
    readonly poster: DevicePoster,
    readonly prefs: PrefsAdapter,
    readonly secure: SecureKv,
    options: DeviceIdentityOptions = {},
  ) {
    this.log = options.log ?? tagged('DeviceIdentity');
    this.timers = options.timers ?? globalTimers;
    this.delay =
      options.delay ?? ((ms) => new Promise<void>((resolve) => this.timers.setTimeout(resolve, ms)));
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? secureRandomBytes;
  }

  /** A sync run is under way. */
  get busy(): boolean {
    return this._busy;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // one failing watcher must not keep the others from hearing
      }
    }
  }

  async load(): Promise<void> {
    let secureUid: string | null = null;
    try {
      secureUid = await this.secure.read('device_uid');
    } catch (e) {
      this.log('secure read uid failed: ' + failureText(e));
    }
    const prefUid = this.prefs.getString('device_uid');
    if (isValidUid(secureUid)) {
      this.uid = secureUid;
      if (prefUid !== secureUid) await this.keep('device_uid', secureUid);
    } else if (isValidUid(prefUid)) {
      this.uid = prefUid;
      try {
        await this.secure.write('device_uid', prefUid);
      } catch {
        // the preference copy stands in
      }
    }

    const pushToken = this.prefs.getString('device_push_token');
    if (pushToken) this.pushToken = pushToken;
    this.pushEnabled = this.prefs.getString('device_push_enabled') !== '0';
    this.promoEnabled = this.prefs.getString('device_promo_enabled') === '1';

    try {
      const token = await this.secure.read('device_token');
      if (token) this.deviceToken = token;
    } catch (e) {
      this.log('secure read token failed: ' + failureText(e));
    }
    this.notify();
  }

  /** The running sync, or a new one; every caller during a run gets the same completion. */
  sync(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const run = this._run().finally(() => {
      this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  /** Joins or starts a sync and tells whether a device token is held afterwards. */
  async recoverToken(): Promise<boolean> {
    await this.sync();
    return this.deviceToken !== null;
  }

  /** With no token held, waits for a sync, at most 6 seconds; the sync goes on after that. */
  async waitForToken(): Promise<void> {
    if (this.deviceToken !== null) return;
    let handle: unknown = null;
    const limit = new Promise<void>((resolve) => {
      handle = this.timers.setTimeout(resolve, tokenWaitMs);
    });
    try {
      await Promise.race([this.sync(), limit]);
    } finally {
      this.timers.clearTimeout(handle);
    }
  }

  /** Stores the given push settings and sends them; yes when the server accepted them. */
  async updatePush(args: UpdatePushArgs = {}): Promise<boolean> {
    const { pushToken, pushEnabled, promoEnabled, retry = true } = args;
    if (pushToken != null) {
      this.pushToken = pushToken !== '' ? pushToken : null;
      await this.keep('device_push_token', pushToken);
    }
    if (pushEnabled != null) {
      this.pushEnabled = pushEnabled;
      await this.keep('device_push_enabled', pushEnabled ? '1' : '0');
    }
    if (promoEnabled != null) {
      this.promoEnabled = promoEnabled;
      await this.keep('device_promo_enabled', promoEnabled ? '1' : '0');
    }
    this.notify();

    await this.waitForToken();
    const sent = this.deviceToken;
    if (sent === null) return false;

    try {
      const body: JsonObject = { app_version: this.appVersion };
      if (pushToken != null) body.push_token = pushToken;
      if (pushEnabled != null) body.push_enabled = pushEnabled;
      if (promoEnabled != null) body.promo_enabled = promoEnabled;
      const reply = await this.poster('/devices/ping', body, { 'X-Device-Token': sent });
      if (reply.status === 200) {
        await this.adoptSettings(dataOf(reply));
        return true;
      }
      if (reply.status === 401) {
        // A token obtained while this update was under way is not the one refused.
        await this.dropToken(sent);
        if (retry && (await this.recoverToken())) {
          return await this.updatePush({ pushToken, pushEnabled, promoEnabled, retry: false });
        }
        return false;
      }
      return false;
    } catch (e) {
      this.log('updatePush network error: ' + failureText(e));
      return false;
    }
  }

  /**
   * Writes a preference; a failing store is logged and never escapes, like every other write
   * here: the value stays held in memory for this run (and in the secure store where it has a copy).
   */
  private async keep(key: string, value: string): Promise<void> {
    try {
      await this.prefs.setString(key, value);
    } catch (e) {
      this.log(`could not store ${key}: ` + failureText(e));
    }
  }

  private async dropToken(refused: string): Promise<void> {
    if (this.deviceToken !== refused) return;
    this.deviceToken = null;
    try {
      await this.secure.delete('device_token');
    } catch {
      // the token is gone from memory; a stale stored copy is refused again next launch
    }
  }

  private async _run(): Promise<void> {
    this._busy = true;
    this.notify();
    try {
      const held = this.deviceToken;
      if (held !== null) {
        const result = await this.ping(held);
        if (result !== 'deviceRequired') return;
        await this.dropToken(held);
      }
      if (this.deviceToken === null) await this.registerWithBackoff();
    } catch (e) {
      this.log('sync failed: ' + failureText(e));
    } finally {
      this._busy = false;
      this.notify();
    }
  }

  private async registerWithBackoff(): Promise<void> {
    for (let i = 0; ; i++) {
      if (await this.register()) return;
      if (i >= 4) {
        this.log('register gave up for this launch; will retry next launch');
        return;
      }
      await this.delay(this.backoff[i]);
    }
  }

  private async register(): Promise<boolean> {
    try {
      const installId = await this.installId();
      const reply = await this.poster(
        '/devices/register',
        {
          install_id: installId,
          platform: this.platform,
          model: this.model,
          os_version: this.osVersion,
          app_version: this.appVersion,
        },
        {},
      );
      if (reply.status !== 200 && reply.status !== 201) {
        this.log('register status ' + reply.status);
        return false;
      }
      const data = reply.data !== null ? reply.data.data : undefined;
      const uid = isJsonObject(data) ? data.uid : undefined;
      const token = isJsonObject(data) ? data.device_token : undefined;
      if (!isValidUid(uid)) {
        this.log('register returned malformed uid, rejected: ' + textOf(uid));
        return false;
      }
      if (typeof token !== 'string' || token === '') {
        this.log('register returned no token');
        return false;
      }
      await this.adoptUid(uid, 'register');
      this.deviceToken = token;
      try {
        await this.secure.write('device_token', token);
      } catch (e) {
        this.log('could not persist token: ' + failureText(e));
      }
      this.notify();
      return true;
    } catch (e) {
      this.log('register network error: ' + failureText(e));
      return false;
    }
  }

  private async installId(): Promise<string> {
    const usable = (v: unknown): v is string => typeof v === 'string' && v.length >= 16 && v.length <= 128;
    let stored: string | null = null;
    try {
      stored = await this.secure.read('device_install_id');
    } catch {
      stored = null;
    }
    if (stored === null) stored = this.prefs.getString('device_install_id');
    if (usable(stored)) return stored;

    let id: string | null = null;
    try {
      id = await this.installIdSource();
    } catch (e) {
      this.log('install id source failed: ' + failureText(e));
    }
    if (!usable(id)) id = randomUuid(this.random);
    try {
      await this.secure.write('device_install_id', id);
    } catch {
      // the preference copy stands in
    }
    await this.keep('device_install_id', id);
    return id;
  }

  private async ping(token: string): Promise<PingResult> {
    try {
      const body: JsonObject = { app_version: this.appVersion };
      if (this.pushToken !== null) body.push_token = this.pushToken;
      const reply = await this.poster('/devices/ping', body, { 'X-Device-Token': token });
      if (reply.status === 200) {
        const data = dataOf(reply);
        await this.adoptSettings(data);
        const uid = data !== null ? data.uid : undefined;
        if (isValidUid(uid)) await this.adoptUid(uid, 'ping');
        else this.log('ping returned malformed uid: ' + textOf(uid));
        return 'ok';
      }
      return reply.status === 401 ? 'deviceRequired' : 'transient';
    } catch (e) {
      this.log('ping network error: ' + failureText(e));
      return 'transient';
    }
  }

  private async adoptSettings(data: JsonObject | null): Promise<void> {
    if (data === null) return;
    if (typeof data.push_enabled === 'boolean') {
      this.pushEnabled = data.push_enabled;
      await this.keep('device_push_enabled', data.push_enabled ? '1' : '0');
    }
    if (typeof data.promo_enabled === 'boolean') {
      this.promoEnabled = data.promo_enabled;
      await this.keep('device_promo_enabled', data.promo_enabled ? '1' : '0');
    }
    this.notify();
  }

  private async adoptUid(uid: string, source: 'register' | 'ping'): Promise<void> {
    const old = this.uid;
    if (old !== null && old !== uid) {
      const message = `UID CHANGED ${old} -> ${uid} (via ${source})`;
      this.log(message);
      const previous = this.prefs.getString('device_uid_log') ?? '';
      await this.keep('device_uid_log', previous + this.now().toISOString() + ' ' + message + '\n');
    }
    this.uid = uid;
    try {
      await this.secure.write('device_uid', uid);
    } catch (e) {
      this.log('could not persist uid in secure storage: ' + failureText(e));
    }
    await this.keep('device_uid', uid);
    this.notify();
  }
}
