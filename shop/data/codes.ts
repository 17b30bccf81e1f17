/**
 * One-time codes: sent by text message to a phone or by e-mail, printed on the shop's console
 * (the local shop has no SMS or mail gateway), rate-limited, expiring, and good for one use.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import { ApiError } from '../http';
import type { ShopLang } from '../lang';
import type { ShopState } from '../state';
import { accountStore, type CodePurpose, type PendingCode } from './accounts';
import { authErrors, waitMessage } from './auth_texts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export const codeRules = {
  /** Seconds before another code may go to the same address for the same purpose. */
  resendAfterS: 60,
  /** How long a text-message code stands, and an e-mailed one. */
  smsTtlMs: 2 * MINUTE,
  emailTtlMs: 15 * MINUTE,
  smsDigits: 5,
  emailDigits: 6,
  /** Codes to one address in an hour, and code requests from one sender in an hour. */
  perAddressPerHour: 5,
  perSenderPerHour: 30,
  /** Wrong codes tried against one code before it is spent. */
  maxWrong: 5,
  /** Failed e-mail sign-ins to one address in 15 minutes. */
  maxFailedSignIns: 10,
  failedSignInWindowMs: 15 * MINUTE,
} as const;

function refuse(status: number, code: string, lang: ShopLang, details: Record<string, unknown> = {}) {
  return new ApiError(status, code, authErrors[code]?.[lang] ?? '', details);
}

/** The times of one limit key within the window, pruned. */
function recent(state: ShopState, key: string, windowMs: number): number[] {
  const hits = accountStore(state).hits;
  const since = state.now() - windowMs;
  const kept = (hits.get(key) ?? []).filter((t) => t > since);
  if (kept.length > 0) hits.set(key, kept);
  else hits.delete(key);
  return kept;
}

function hit(state: ShopState, key: string): void {
  const hits = accountStore(state).hits;
  const list = hits.get(key) ?? [];
  list.push(state.now());
  hits.set(key, list);
}

/** Whole seconds until a window of `windowMs` that began at `from` has passed; at least 1. */
function secondsUntil(state: ShopState, from: number, windowMs: number): number {
  return Math.max(1, Math.ceil((from + windowMs - state.now()) / SECOND));
}

const codeNames: Record<CodePurpose, string> = {
  sign_in: 'sign-in code',
  verify: 'e-mail confirmation code',
  reset: 'password reset code',
};

const codeKey = (purpose: CodePurpose, to: string) => `${purpose}|${to}`;

export interface CodeRequest {
  purpose: CodePurpose;
  channel: 'sms' | 'email';
  /** The phone number, or the e-mail address as a key. */
  to: string;
  /** Who asks (the connection's address): one sender can't text every number there is. */
  sender: string;
  lang: ShopLang;
  /**
   * False when nobody is there to receive it (a reset for an unknown address): the request is
   * counted and answered alike, so the reply doesn't tell whether the account exists.
   */
  deliver?: boolean;
}

/**
 * Sends a new code in place of any earlier one for the same purpose and address. Refuses with
 * 429 "otp_wait" (details "retry_after") within a minute of the last one, and with 429
 * "too_many_requests" past the hourly limits.
 */
export function sendCode(state: ShopState, req: CodeRequest): PendingCode | null {
  const { purpose, channel, to, sender, lang } = req;
  const now = state.now();
  const toKey = `to|${codeKey(purpose, to)}`;
  const fromKey = `from|${sender}`;
  const toAddress = recent(state, toKey, HOUR);
  const last = toAddress[toAddress.length - 1];
  if (last !== undefined && now - last < codeRules.resendAfterS * SECOND) {
    const wait = secondsUntil(state, last, codeRules.resendAfterS * SECOND);
    throw new ApiError(429, 'otp_wait', waitMessage(lang, wait), { retry_after: wait });
  }
  if (toAddress.length >= codeRules.perAddressPerHour)
    throw refuse(429, 'too_many_requests', lang, { retry_after: secondsUntil(state, toAddress[0], HOUR) });
  const fromSender = recent(state, fromKey, HOUR);
  if (fromSender.length >= codeRules.perSenderPerHour)
    throw refuse(429, 'too_many_requests', lang, { retry_after: secondsUntil(state, fromSender[0], HOUR) });
  hit(state, toKey);
  hit(state, fromKey);
  if (req.deliver === false) return null;

  const digits = channel === 'sms' ? codeRules.smsDigits : codeRules.emailDigits;
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  const ttl = channel === 'sms' ? codeRules.smsTtlMs : codeRules.emailTtlMs;
  const pending: PendingCode = { purpose, channel, to, code, sentAt: now, expiresAt: now + ttl, wrong: 0 };
  const store = accountStore(state);
  store.codes.set(codeKey(purpose, to), pending);
  store.outbox.push({ ...pending });
  const how = channel === 'sms' ? 'Text message to' : 'E-mail to';
  state.print(`[shop] ${how} ${to}: Kavilo ${codeNames[purpose]} ${code} (valid ${ttl / MINUTE} min)`);
  return pending;
}

/** As `sendCode`, but a refused send is skipped silently. */
export function sendCodeIfAllowed(state: ShopState, req: CodeRequest): void {
  try {
    sendCode(state, req);
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
  }
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Uses up the code for a purpose and address, or refuses: 422 "code_expired" when none stands
 * (never sent, used, replaced or expired), 422 "code_invalid" for a wrong one, 429
 * "too_many_attempts" once too many wrong ones were tried (the code is spent then).
 */
export function useCode(
  state: ShopState,
  purpose: CodePurpose,
  to: string,
  code: string,
  lang: ShopLang,
): void {
  const codes = accountStore(state).codes;
  const key = codeKey(purpose, to);
  const pending = codes.get(key);
  if (!pending) throw refuse(422, 'code_expired', lang);
  if (pending.wrong >= codeRules.maxWrong) throw refuse(429, 'too_many_attempts', lang);
  if (state.now() >= pending.expiresAt) {
    codes.delete(key);
    throw refuse(422, 'code_expired', lang);
  }
  if (!sameCode(code, pending.code)) {
    pending.wrong += 1;
    if (pending.wrong >= codeRules.maxWrong) throw refuse(429, 'too_many_attempts', lang);
    throw refuse(422, 'code_invalid', lang);
  }
  codes.delete(key);
}

/** Refuses with 429 "too_many_attempts" while an address has failed to sign in too often. */
export function checkSignInFailures(state: ShopState, email: string, lang: ShopLang): void {
  const failed = recent(state, `failed|${email}`, codeRules.failedSignInWindowMs);
  if (failed.length >= codeRules.maxFailedSignIns)
    throw refuse(429, 'too_many_attempts', lang, {
      retry_after: secondsUntil(state, failed[0], codeRules.failedSignInWindowMs),
    });
}

export function noteSignInFailure(state: ShopState, email: string): void {
  hit(state, `failed|${email}`);
}

/**
 * Ends every standing code, or those sent to one address, and lifts the minute's wait before the
 * next one (the hourly counts stay): as if their time had passed, so tests need not wait.
 */
export function expireCodes(state: ShopState, to?: string): number {
  const store = accountStore(state);
  const now = state.now();
  let n = 0;
  for (const c of store.codes.values()) {
    if (to !== undefined && c.to !== to) continue;
    c.expiresAt = Math.min(c.expiresAt, now);
    const key = `to|${codeKey(c.purpose, c.to)}`;
    const waitFrom = now - codeRules.resendAfterS * SECOND;
    const hits = store.hits.get(key);
    if (hits)
      store.hits.set(
        key,
        hits.map((t) => Math.min(t, waitFrom)),
      );
    n += 1;
  }
  return n;
}

/** The codes sent, oldest first, optionally to one address, as the control endpoint shows them. */
export function outboxJson(state: ShopState, to?: string): Record<string, unknown>[] {
  return accountStore(state)
    .outbox.filter((c) => to === undefined || c.to === to)
    .map((c) => ({
      channel: c.channel,
      purpose: c.purpose,
      to: c.to,
      code: c.code,
      sent_at: new Date(c.sentAt).toISOString(),
      expires_at: new Date(c.expiresAt).toISOString(),
    }));
}
