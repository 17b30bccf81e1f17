/**
 * What the shop keeps per customer beyond the sign-in record (profile names, password, wishlist,
 * loyalty figures), the notification inbox and the one-time codes it sent. Kept beside the state's
 * customer table and renewed with it, so a reset of the shop starts these afresh too.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { ShopLang, Texts } from '../lang';
import { type Customer, type Device, newToken, type ShopState } from '../state';
import { broadcastWords, type MessageWords } from './account_texts';
import { dropAddresses } from './addresses';

export interface Account {
  id: string;
  firstName: string;
  lastName: string;
  phone: string | null;
  email: string | null;
  /** Product ids, newest first. */
  wishlist: number[];
  /** Orders and spending (US cents) counted in the loyalty window. */
  orders: number;
  spendUsd: number;
  createdAt: number;
  /** Only ever the salted hash; none for an account without e-mail sign-in. */
  password: PasswordHash | null;
  /** The e-mail address was confirmed with a code sent to it. */
  emailVerified: boolean;
  /** A token was ever issued: the next sign-in is not the account's first ("is_new"). */
  signedIn: boolean;
}

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** A one-time code waiting to be used. */
export interface PendingCode {
  purpose: CodePurpose;
  channel: 'sms' | 'email';
  /** The phone number or the e-mail address as a key (lower case). */
  to: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong codes tried against it. */
  wrong: number;
}

/** "sign_in": the phone's one-time code; "verify": confirms an e-mail address; "reset": a new password. */
export type CodePurpose = 'sign_in' | 'verify' | 'reset';

export interface Message {
  id: number;
  /** Null for a message to everyone. */
  deviceUid: string | null;
  customerId: string | null;
  kind: string;
  title: Texts | string;
  body: Texts | string;
  link: string | null;
  createdAt: string;
}

export interface AccountStore {
  accounts: Map<string, Account>;
  /** Oldest first. */
  messages: Message[];
  /** When a reader ("c:" customer id or "d:" device uid) read a message, by "reader|message id". */
  reads: Map<string, string>;
  nextMessageId: number;
  nextCustomerId: number;
  /** The newest code per purpose and address, by "purpose|address". */
  codes: Map<string, PendingCode>;
  /** Every code sent, oldest first (what the phone or the mailbox would have received). */
  outbox: PendingCode[];
  /** When codes went out or sign-ins failed, per limit key, oldest first. */
  hits: Map<string, number[]>;
}

// Keyed by the customer table: `ShopState.reset` replaces it, and so these records go with it.
const stores = new WeakMap<Map<string, Customer>, AccountStore>();

function freshStore(): AccountStore {
  const messages: Message[] = broadcastWords.map((w: MessageWords, i) => ({
    id: i + 1,
    deviceUid: null,
    customerId: null,
    kind: w.kind,
    title: w.title,
    body: w.body,
    link: w.link,
    createdAt: w.createdAt,
  }));
  return {
    accounts: new Map(),
    messages,
    reads: new Map(),
    nextMessageId: messages.length + 1,
    nextCustomerId: 1,
    codes: new Map(),
    outbox: [],
    hits: new Map(),
  };
}

export function accountStore(state: ShopState): AccountStore {
  let s = stores.get(state.customers);
  if (!s) {
    s = freshStore();
    stores.set(state.customers, s);
  }
  return s;
}

/** The account of a customer; a customer made elsewhere (a sign-in) gets one on first use. */
export function accountOf(state: ShopState, customer: Customer): Account {
  const store = accountStore(state);
  let a = store.accounts.get(customer.id);
  if (!a) {
    const [first = '', ...rest] = customer.name.trim().split(/\s+/);
    a = {
      id: customer.id,
      firstName: first,
      lastName: rest.join(' '),
      phone: customer.phone,
      email: customer.email,
      wishlist: [],
      orders: 0,
      spendUsd: 0,
      createdAt: state.now(),
      password: null,
      emailVerified: false,
      signedIn: false,
    };
    store.accounts.set(customer.id, a);
  }
  return a;
}

/** The user record the client keeps as the session's user. */
export function userJson(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    first_name: a.firstName,
    last_name: a.lastName,
    phone: a.phone,
    email: a.email,
  };
}

export interface NewCustomer {
  firstName?: string;
  lastName?: string;
  phone?: string | null;
  email?: string | null;
  orders?: number;
  spendUsd?: number;
}

/** Makes a customer and its account, not yet signed in. */
export function newAccount(
  state: ShopState,
  init: NewCustomer = {},
): { customer: Customer; account: Account } {
  const store = accountStore(state);
  let id: string;
  do id = `c${store.nextCustomerId++}`;
  while (state.customers.has(id));
  const firstName = init.firstName ?? '';
  const lastName = init.lastName ?? '';
  const customer: Customer = {
    id,
    name: `${firstName} ${lastName}`.trim(),
    phone: init.phone ?? null,
    email: init.email ?? null,
  };
  state.customers.set(id, customer);
  const account = accountOf(state, customer);
  account.firstName = firstName;
  account.lastName = lastName;
  account.orders = init.orders ?? 0;
  account.spendUsd = init.spendUsd ?? 0;
  return { customer, account };
}

/** Makes a customer with a fresh bearer token (for tests and demos; real sign-in comes through "/auth/"). */
export function createCustomer(
  state: ShopState,
  init: NewCustomer = {},
): { token: string; customer: Customer; account: Account } {
  const { customer, account } = newAccount(state, {
    ...init,
    firstName: init.firstName ?? 'Test',
    lastName: init.lastName ?? 'Customer',
  });
  account.signedIn = true;
  return { token: issueToken(state, customer), customer, account };
}

/** The key an e-mail address is looked up by: trimmed, lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function customerByPhone(state: ShopState, phone: string): Customer | null {
  for (const c of state.customers.values()) if (c.phone === phone) return c;
  return null;
}

export function customerByEmail(state: ShopState, email: string): Customer | null {
  const key = emailKey(email);
  for (const c of state.customers.values()) if (c.email !== null && emailKey(c.email) === key) return c;
  return null;
}

const HASH_BYTES = 32;

function scryptOf(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, HASH_BYTES, (e, key) => (e ? reject(e) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptOf(password, salt) };
}

// Checked against this when an account has no password, so a miss takes as long as a wrong password.
const noPassword: PasswordHash = { salt: randomBytes(16), hash: randomBytes(HASH_BYTES) };

/** Whether the password is the account's; false for an account (or none) without one. */
export async function passwordMatches(account: Account | null, password: string): Promise<boolean> {
  const stored = account?.password ?? noPassword;
  const given = await scryptOf(password, stored.salt);
  return timingSafeEqual(given, stored.hash) && stored !== noPassword;
}

/**
 * Issues a token for a sign-in: the "data" of every sign-in reply. "is_new" is true at the
 * account's first sign-in.
 */
export function signInReply(state: ShopState, customer: Customer): Record<string, unknown> {
  const account = accountOf(state, customer);
  const isNew = !account.signedIn;
  account.signedIn = true;
  return { token: issueToken(state, customer), is_new: isNew, user: userJson(account) };
}

export function issueToken(state: ShopState, customer: Customer): string {
  const token = newToken();
  state.customerIdByToken.set(token, customer.id);
  return token;
}

/** Ends one bearer token. */
export function revokeToken(state: ShopState, token: string): void {
  state.customerIdByToken.delete(token);
}

/** Ends every bearer token of a customer. */
export function revokeTokensOf(state: ShopState, customer: Customer): void {
  for (const [token, id] of [...state.customerIdByToken])
    if (id === customer.id) state.customerIdByToken.delete(token);
}

/** Deletes a customer: its tokens, its cart and everything kept for it. */
export function deleteCustomer(state: ShopState, customer: Customer): void {
  revokeTokensOf(state, customer);
  state.customers.delete(customer.id);
  state.carts.delete(customerCartKey(customer));
  dropAddresses(state, customer.id);
  const store = accountStore(state);
  store.accounts.delete(customer.id);
  store.messages = store.messages.filter((m) => m.customerId !== customer.id);
  for (const key of [...store.reads.keys()]) if (key.startsWith(`c:${customer.id}|`)) store.reads.delete(key);
}

export function customerCartKey(customer: Customer): string {
  return `customer:${customer.id}`;
}

/** Who reads the inbox: the signed-in customer, else the device; none without either. */
export function readerOf(customer: Customer | null, device: Device | null): string | null {
  if (customer) return `c:${customer.id}`;
  if (device) return `d:${device.uid}`;
  return null;
}

/** The messages a request may see, newest first: to everyone, to its device, to its customer. */
export function inboxOf(state: ShopState, customer: Customer | null, device: Device | null): Message[] {
  return accountStore(state)
    .messages.filter(
      (m) =>
        (m.deviceUid === null && m.customerId === null) ||
        (device !== null && m.deviceUid === device.uid) ||
        (customer !== null && m.customerId === customer.id),
    )
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
}

export function readAt(state: ShopState, reader: string | null, m: Message): string | null {
  return reader === null ? null : (accountStore(state).reads.get(`${reader}|${m.id}`) ?? null);
}

export function markRead(state: ShopState, reader: string, m: Message, at: string): void {
  const reads = accountStore(state).reads;
  const key = `${reader}|${m.id}`;
  if (!reads.has(key)) reads.set(key, at);
}

export function messageJson(state: ShopState, reader: string | null, m: Message, lang: ShopLang) {
  const text = (t: Texts | string) => (typeof t === 'string' ? t : t[lang]);
  return {
    id: m.id,
    kind: m.kind,
    title: text(m.title),
    body: text(m.body),
    link: m.link,
    created_at: m.createdAt,
    read_at: readAt(state, reader, m),
  };
}

export interface NewMessage {
  title: Texts | string;
  body?: Texts | string;
  kind?: string;
  link?: string | null;
  deviceUid?: string | null;
  customerId?: string | null;
}

export function addMessage(state: ShopState, init: NewMessage): Message {
  const store = accountStore(state);
  const m: Message = {
    id: store.nextMessageId++,
    deviceUid: init.deviceUid ?? null,
    customerId: init.customerId ?? null,
    kind: init.kind ?? 'order',
    title: init.title,
    body: init.body ?? '',
    link: init.link ?? null,
    createdAt: new Date(state.now()).toISOString(),
  };
  store.messages.push(m);
  return m;
}
