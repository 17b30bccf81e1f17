/**
 * The sign-in endpoints under "/auth/", and the test-only way to make a signed-in customer.
 *
 * Every sign-in reply's data is { token, is_new (the account's first sign-in), user: User }.
 * Every code a shopper would receive is printed on the shop's console instead.
 *
 * POST "/auth/otp/request" {"phone": "09" and nine digits} texts a 5-digit code, good for 2 minutes;
 *   data: { sent: true, retry_after (seconds before another may be asked), expires_in, dev_code }.
 *   Within a minute of the last code to that number: 429 "otp_wait", details { retry_after }; more
 *   than 5 codes to a number or 30 from one sender in an hour: 429 "too_many_requests".
 * POST "/auth/otp/verify" {"phone", "code"} signs in, making the account at the first sign-in.
 * POST "/auth/email/register" {"email", "password" (8 to 200 characters), "first_name" (optional)}
 *   makes an account and e-mails a 6-digit confirmation code, good for 15 minutes; 201 data:
 *   { email, verification_required: true } (no token). An address in use: 409 "email_taken".
 * POST "/auth/email/login" {"email", "password"}: a wrong pair 401 "invalid_credentials" (10 in 15
 *   minutes: 429 "too_many_attempts"); an unconfirmed address 403 "email_unverified", a fresh code sent.
 * POST "/auth/email/verify" {"email", "code"} confirms the address and signs in.
 * POST "/auth/email/verify/resend" {"email"} e-mails a new confirmation code; data: { sent: true }.
 * POST "/auth/email/reset" {"email"} e-mails a reset code when the address has an account; the
 *   reply is the same either way; data: { sent: true }.
 * POST "/auth/email/reset/confirm" {"email", "code", "password"} sets the password, ends every
 *   other session of the account and signs in.
 * Codes: 422 "code_invalid" (wrong), 422 "code_expired" (none standing), 429 "too_many_attempts"
 *   after 5 wrong ones (the code is spent). Resends follow the same limits as the phone's codes.
 * Bad fields: 422 "validation_failed", details { fields }, the message of the first bad field.
 * POST "/auth/logout"  ends the bearer token it carries (none: nothing to end); data: { logged_out: true }.
 *
 * Control (mounted only with `control`): POST "/__shop/customers" {"first_name", "last_name",
 *   "phone", "email", "orders", "spend_usd"} (all optional) gives 201 { token, user };
 *   POST "/__shop/notifications" {"title", "body", "kind", "link", "device_uid", "customer_id"}
 *   adds an inbox message (to everyone without "device_uid" and "customer_id") and gives 201 its id;
 *   GET "/__shop/outbox?to=" lists the codes sent (to one number or address), oldest first:
 *   { channel: "sms" | "email", purpose: "sign_in" | "verify" | "reset", to, code, sent_at, expires_at };
 *   POST "/__shop/codes/expire" {"to"} (optional) ends the standing codes at once and lifts the
 *   minute's wait before the next; data: { expired }.
 */
import { ApiError, ok } from '../http';
import type { ShopLang } from '../lang';
import type { Ctx, Router } from '../router';
import {
  accountOf,
  addMessage,
  createCustomer,
  customerByEmail,
  customerByPhone,
  emailKey,
  hashPassword,
  newAccount,
  passwordMatches,
  revokeToken,
  revokeTokensOf,
  signInReply,
  userJson,
} from '../data/accounts';
import { authErrors, fieldErrors } from '../data/auth_texts';
import {
  checkSignInFailures,
  codeRules,
  expireCodes,
  noteSignInFailure,
  outboxJson,
  sendCode,
  sendCodeIfAllowed,
  useCode,
} from '../data/codes';
import { loyaltyRoutes } from './loyalty';
import { meRoutes } from './me';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { wishlistRoutes } from './wishlist';

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The session, account, wishlist, loyalty, inbox and offer endpoints. */
export function accountRoutes(r: Router): void {
  authRoutes(r);
  meRoutes(r);
  wishlistRoutes(r);
  loyaltyRoutes(r);
  notificationRoutes(r);
  offerRoutes(r);
}

/** Reads the fields of a sign-in request; the first bad one refuses the request. */
class Fields {
  private readonly b: Record<string, unknown>;
  private readonly errors: Record<string, string[]> = {};
  private first: keyof typeof fieldErrors | null = null;

  constructor(
    body: unknown,
    private readonly lang: ShopLang,
  ) {
    this.b = bodyOf(body);
  }

  private bad(key: string, kind: keyof typeof fieldErrors, why: string): string {
    this.errors[key] = [why];
    this.first ??= kind;
    return '';
  }

  phone(): string {
    const v = this.b.phone;
    if (typeof v !== 'string' || !/^09[0-9]{9}$/.test(v))
      return this.bad('phone', 'phone', 'must be "09" followed by nine digits');
    return v;
  }

  /** The address trimmed, as typed (lookups go by its lower-case key). */
  email(): string {
    const v = this.b.email;
    const t = typeof v === 'string' ? v.trim() : '';
    if (t.length > 254 || !/^[^\s@<>,;]+@[^\s@<>,;]+\.[^\s@<>,;]+$/.test(t))
      return this.bad('email', 'email', 'must be an e-mail address');
    return t;
  }

  /** Exactly as typed; a new password needs 8 characters, any password at most 200. */
  password(isNew: boolean): string {
    const v = this.b.password;
    if (typeof v !== 'string' || v === '' || (isNew && v.length < 8))
      return this.bad('password', 'password', 'must be a text of at least 8 characters');
    if (v.length > 200) return this.bad('password', 'password_long', 'must be at most 200 characters');
    return v;
  }

  firstName(): string {
    const v = this.b.first_name;
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string' || v.trim().length > 80)
      return this.bad('first_name', 'first_name', 'must be a text of at most 80 characters');
    return v.trim();
  }

  code(): string {
    const v = this.b.code;
    if (typeof v !== 'string' || v.trim() === '' || v.length > 32)
      return this.bad('code', 'code', 'must be the code that was sent');
    return v.trim();
  }

  /** Refuses the request when a field was bad. */
  check(): void {
    if (this.first !== null)
      throw new ApiError(422, 'validation_failed', fieldErrors[this.first][this.lang], {
        fields: this.errors,
      });
  }
}

/** Who asks for a code: the connection's address. */
function senderOf(ctx: Ctx): string {
  return ctx.req.socket.remoteAddress ?? 'unknown';
}

function refuse(status: number, code: string, lang: ShopLang, details: Record<string, unknown> = {}) {
  return new ApiError(status, code, authErrors[code]?.[lang] ?? '', details);
}

export function authRoutes(r: Router): void {
  r.route('POST', '/auth/otp/request', (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const phone = f.phone();
    f.check();
    const sent = sendCode(ctx.state, {
      purpose: 'sign_in',
      channel: 'sms',
      to: phone,
      sender: senderOf(ctx),
      lang: ctx.lang,
    })!;
    ok(ctx.res, {
      sent: true,
      retry_after: codeRules.resendAfterS,
      expires_in: Math.round((sent.expiresAt - sent.sentAt) / 1000),
      // The local shop has no SMS gateway: test and preview builds show the code on the page.
      dev_code: sent.code,
    });
  });

  r.route('POST', '/auth/otp/verify', (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const phone = f.phone();
    const code = f.code();
    f.check();
    useCode(ctx.state, 'sign_in', phone, code, ctx.lang);
    const customer = customerByPhone(ctx.state, phone) ?? newAccount(ctx.state, { phone }).customer;
    ok(ctx.res, signInReply(ctx.state, customer));
  });

  r.route('POST', '/auth/email/register', async (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const email = f.email();
    const password = f.password(true);
    const firstName = f.firstName();
    f.check();
    const taken = () => {
      if (customerByEmail(ctx.state, email)) throw refuse(409, 'email_taken', ctx.lang);
    };
    taken();
    const hash = await hashPassword(password);
    // Another registration of the address may have finished while hashing.
    taken();
    const { account } = newAccount(ctx.state, { email, firstName });
    account.password = hash;
    sendCodeIfAllowed(ctx.state, {
      purpose: 'verify',
      channel: 'email',
      to: emailKey(email),
      sender: senderOf(ctx),
      lang: ctx.lang,
    });
    ok(ctx.res, { email, verification_required: true }, undefined, 201);
  });

  r.route('POST', '/auth/email/login', async (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const email = f.email();
    const password = f.password(false);
    f.check();
    const key = emailKey(email);
    checkSignInFailures(ctx.state, key, ctx.lang);
    const customer = customerByEmail(ctx.state, email);
    const account = customer && accountOf(ctx.state, customer);
    if (!(await passwordMatches(account, password)) || !customer || !account) {
      noteSignInFailure(ctx.state, key);
      throw refuse(401, 'invalid_credentials', ctx.lang);
    }
    if (!account.emailVerified) {
      sendCodeIfAllowed(ctx.state, {
        purpose: 'verify',
        channel: 'email',
        to: key,
        sender: senderOf(ctx),
        lang: ctx.lang,
      });
      throw refuse(403, 'email_unverified', ctx.lang, { email });
    }
    ok(ctx.res, signInReply(ctx.state, customer));
  });

  r.route('POST', '/auth/email/verify', (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const email = f.email();
    const code = f.code();
    f.check();
    useCode(ctx.state, 'verify', emailKey(email), code, ctx.lang);
    const customer = customerByEmail(ctx.state, email);
    // The account went (deleted) after its code was sent.
    if (!customer) throw refuse(422, 'code_expired', ctx.lang);
    accountOf(ctx.state, customer).emailVerified = true;
    ok(ctx.res, signInReply(ctx.state, customer));
  });

  r.route('POST', '/auth/email/verify/resend', (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const email = f.email();
    f.check();
    const customer = customerByEmail(ctx.state, email);
    const account = customer && accountOf(ctx.state, customer);
    sendCode(ctx.state, {
      purpose: 'verify',
      channel: 'email',
      to: emailKey(email),
      sender: senderOf(ctx),
      lang: ctx.lang,
      // Answered alike when there is nothing to confirm, so the reply tells nothing about the address.
      deliver: !!account && account.password !== null && !account.emailVerified,
    });
    ok(ctx.res, { sent: true });
  });

  r.route('POST', '/auth/email/reset', (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const email = f.email();
    f.check();
    sendCode(ctx.state, {
      purpose: 'reset',
      channel: 'email',
      to: emailKey(email),
      sender: senderOf(ctx),
      lang: ctx.lang,
      deliver: customerByEmail(ctx.state, email) !== null,
    });
    ok(ctx.res, { sent: true });
  });

  r.route('POST', '/auth/email/reset/confirm', async (ctx) => {
    const f = new Fields(ctx.body, ctx.lang);
    const email = f.email();
    const code = f.code();
    const password = f.password(true);
    f.check();
    useCode(ctx.state, 'reset', emailKey(email), code, ctx.lang);
    const hash = await hashPassword(password);
    const customer = customerByEmail(ctx.state, email);
    if (!customer) throw refuse(422, 'code_expired', ctx.lang);
    const account = accountOf(ctx.state, customer);
    account.password = hash;
    // The code went to the address, so it is confirmed too.
    account.emailVerified = true;
    revokeTokensOf(ctx.state, customer);
    ok(ctx.res, signInReply(ctx.state, customer));
  });

  r.route('POST', '/auth/logout', ({ headers, state, res }) => {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
    if (bearer) revokeToken(state, bearer[1]);
    ok(res, { logged_out: true });
  });
}

export function accountControlRoutes(r: Router): void {
  r.route('POST', '/customers', ({ body, state, res }) => {
    const b = bodyOf(body);
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    const count = (k: string) =>
      typeof b[k] === 'number' && Number.isInteger(b[k]) && (b[k] as number) >= 0
        ? (b[k] as number)
        : undefined;
    const { token, account } = createCustomer(state, {
      firstName: text('first_name'),
      lastName: text('last_name'),
      phone: text('phone') ?? null,
      email: text('email') ?? null,
      orders: count('orders'),
      spendUsd: count('spend_usd'),
    });
    ok(res, { token, user: userJson(account) }, undefined, 201);
  });

  r.route('POST', '/notifications', ({ body, state, res }) => {
    const b = bodyOf(body);
    if (typeof b.title !== 'string' || b.title === '')
      throw new ApiError(400, 'bad_request', '"title" must be a text');
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    const m = addMessage(state, {
      title: b.title,
      body: text('body'),
      kind: text('kind'),
      link: text('link') ?? null,
      deviceUid: text('device_uid') ?? null,
      customerId: text('customer_id') ?? null,
    });
    ok(res, { id: m.id }, undefined, 201);
  });

  r.route('GET', '/outbox', ({ query, state, res }) => {
    ok(res, outboxJson(state, query.to === undefined ? undefined : addressKey(query.to)));
  });

  r.route('POST', '/codes/expire', ({ body, state, res }) => {
    const to = bodyOf(body).to;
    ok(res, { expired: expireCodes(state, typeof to === 'string' ? addressKey(to) : undefined) });
  });
}

/** A phone number as it is, an e-mail address by its key. */
function addressKey(to: string): string {
  return to.includes('@') ? emailKey(to) : to.trim();
}
