import { randomBytes, randomInt } from 'node:crypto';

import { seeders } from './data';
import { IdempotencyStore } from './idempotency';

export interface Device {
  uid: string;
  installId: string;
  /** The one valid token; a new registration replaces it. */
  token: string;
  platform: string;
  model: string;
  osVersion: string;
  appVersion: string;
  pushToken: string | null;
  pushEnabled: boolean;
  promoEnabled: boolean;
  registeredAt: number;
  seenAt: number;
}

export interface Customer {
  id: string;
  name: string;
  phone: string | null;
  email: string | null;
}

export interface CartLine {
  variant_id: number;
  qty: number;
}

export interface StoredCart {
  items: CartLine[];
  coupon: string | null;
}

/**
 * Everything the shop keeps between requests, in memory. `reset` puts it back to the seed in place,
 * so holders of this object keep seeing the live state.
 */
export class ShopState {
  /** The shop's clock; tests replace it. */
  now: () => number = () => Date.now();
  /** Where the shop tells what it would send a shopper (codes by text message or e-mail); tests catch it. */
  print: (line: string) => void = (line) => console.log(line);

  devices = new Map<string, Device>();
  deviceUidByInstall = new Map<string, string>();
  deviceUidByToken = new Map<string, string>();
  customers = new Map<string, Customer>();
  customerIdByToken = new Map<string, string>();
  /** Carts belong to the device, keyed by its uid. */
  carts = new Map<string, StoredCart>();
  /** Members laid over the configuration document (tests and the demo switch looks, preview, ...). */
  config: Record<string, unknown> = {};
  /** The first reply to each "Idempotency-Key", replayed to its repeats. */
  readonly idempotency = new IdempotencyStore(() => this.now());

  constructor() {
    this.reset();
  }

  reset(): void {
    this.devices = new Map();
    this.deviceUidByInstall = new Map();
    this.deviceUidByToken = new Map();
    this.customers = new Map();
    this.customerIdByToken = new Map();
    this.carts = new Map();
    this.config = {};
    this.idempotency.clear();
    for (const seed of seeders) seed(this);
  }

  deviceByToken(token: string | undefined): Device | null {
    if (!token) return null;
    const uid = this.deviceUidByToken.get(token);
    return uid === undefined ? null : (this.devices.get(uid) ?? null);
  }

  customerByToken(token: string | undefined): Customer | null {
    if (!token) return null;
    const id = this.customerIdByToken.get(token);
    return id === undefined ? null : (this.customers.get(id) ?? null);
  }

  /** Registers an installation, or re-registers it under its old uid with a fresh token. */
  registerDevice(info: {
    installId: string;
    platform: string;
    model: string;
    osVersion: string;
    appVersion: string;
  }): Device {
    const now = this.now();
    const known = this.deviceUidByInstall.get(info.installId);
    const old = known === undefined ? undefined : this.devices.get(known);
    if (old) this.deviceUidByToken.delete(old.token);
    const device: Device = {
      pushToken: null,
      pushEnabled: true,
      promoEnabled: false,
      registeredAt: now,
      ...old,
      ...info,
      uid: old?.uid ?? this._newUid(),
      token: newToken(),
      seenAt: now,
    };
    this.devices.set(device.uid, device);
    this.deviceUidByInstall.set(device.installId, device.uid);
    this.deviceUidByToken.set(device.token, device.uid);
    return device;
  }

  cartOf(uid: string): StoredCart {
    let cart = this.carts.get(uid);
    if (!cart) {
      cart = { items: [], coupon: null };
      this.carts.set(uid, cart);
    }
    return cart;
  }

  private _newUid(): string {
    for (;;) {
      const uid = String(randomInt(100_000_000, 1_000_000_000));
      if (!this.devices.has(uid)) return uid;
    }
  }
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}
