/*
 * Drives the sign-in endpoints over HTTP against one running shop and checks the replies, the
 * codes sent and the limits on asking and guessing. The shop is shared by the tests, so its state
 * is reset before each one, and its clock and printer are replaced by local variables. Waits and
 * expiries are reached by adding to that clock, not by sleeping. Codes are read back either from
 * the reply to a phone request or through the control outbox, which is why the shop is started
 * with control on.
 */
import { accountOf, customerByEmail } from '../data/accounts';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;
/**
 * Milliseconds since the epoch, moved only by the tests; the shop sees each change because its
 * clock function reads this variable when called.
 */
let clock: number;
let printed: string[];

// Port 0 lets the system pick a free port, so the calls below take their address from the shop
// object instead of a fixed number.
beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null, control: true });
});
afterAll(() => shop.close());
// The reset comes before the two hooks are set, so nothing it puts back can replace them. The
// fixed start time makes waits such as "40 seconds left" come out exactly.
beforeEach(() => {
  shop.reset();
  clock = Date.parse('2026-03-01T10:00:00Z');
  shop.state.now = () => clock;
  printed = [];
  shop.state.print = (line) => printed.push(line);
});

const SECOND = 1000;
const PHONE = '09121234567';

/**
 * Goes to the public API base, whereas control calls go to the server's root under "/__shop".
 * Passing an X-Lang header chooses the language of the error message.
 */
const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  call(shop.apiBase, 'POST', p, { headers, body });
const control = (method: string, p: string, body?: unknown) =>
  call(shop.url, method, `/__shop${p}`, { body });

/**
 * Lists the codes sent, to one receiver or, without an argument, to anyone. The address is encoded
 * because it travels in the query string.
 */
async function outbox(
  to?: string,
): Promise<{ channel: string; purpose: string; to: string; code: string }[]> {
  const q = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  return (await control('GET', `/outbox${q}`)).json.data;
}
/**
 * Takes the last entry because the outbox lists the oldest first. The length check makes a missing
 * code fail as a clear expectation instead of as a read from undefined.
 */
async function lastCode(to: string): Promise<string> {
  const sent = await outbox(to);
  expect(sent.length).toBeGreaterThan(0);
  return sent[sent.length - 1].code;
}
/**
 * Reduces a reply to its status and error code. A success gives an undefined code, so it can't
 * pass for a refusal.
 */
const error = (r: { status: number; json: any }) => [r.status, r.json?.error?.code];

describe('the phone code', () => {
  it('signs in with the code it texted, printed on the console, and makes the account once', async () => {
    const asked = await post('/auth/otp/request', { phone: PHONE });
    expect(asked.status).toBe(200);
    const { dev_code, retry_after, expires_in } = asked.json.data;
    expect(dev_code).toMatch(/^[0-9]{5}$/);
    // The shop's clock stands still during a request, so the lifetime is exactly 120 seconds, with
    // no rounding slack.
    expect([retry_after, expires_in]).toEqual([60, 120]);
    expect(await outbox(PHONE)).toEqual([
      expect.objectContaining({ channel: 'sms', purpose: 'sign_in', code: dev_code }),
    ]);
    expect(printed.join('\n')).toContain(`${PHONE}: Kavilo sign-in code ${dev_code}`);

    // The real code could happen to be 00000, so the wrong one is chosen to differ from it in that
    // case too.
    const wrong = dev_code === '00000' ? '11111' : '00000';
    expect(error(await post('/auth/otp/verify', { phone: PHONE, code: wrong }))).toEqual([
      422,
      'code_invalid',
    ]);
    // The wrong try just before used up one attempt but did not spend the code, so the right one
    // still signs in.
    const first = await post('/auth/otp/verify', { phone: PHONE, code: dev_code });
    expect(first.json.data).toMatchObject({
      is_new: true,
      user: { phone: PHONE, first_name: '', email: null },
    });
    const me = await call(shop.apiBase, 'GET', '/me', {
      headers: { Authorization: `Bearer ${first.json.data.token}` },
    });
    expect(me.json.data.id).toBe(first.json.data.user.id);
    // Good for one use.
    expect(error(await post('/auth/otp/verify', { phone: PHONE, code: dev_code }))).toEqual([
      422,
      'code_expired',
    ]);

    // One second past the minute's wait; without it the second request would be refused with
    // "otp_wait".
    clock += 61 * SECOND;
    await post('/auth/otp/request', { phone: PHONE });
    const again = await post('/auth/otp/verify', { phone: PHONE, code: await lastCode(PHONE) });
    // The same id shows that the second sign-in found the account by its number instead of making
    // another.
    expect(again.json.data).toMatchObject({ is_new: false, user: { id: first.json.data.user.id } });
    expect(again.json.data.token).not.toBe(first.json.data.token);
  });

  // In turn: no leading zero, an international prefix, ten digits, a trailing blank (phones are
  // not trimmed), Persian digits (the pattern takes ASCII ones only), a number instead of a text,
  // and null.
  it.each([
    ['9121234567'],
    ['+989121234567'],
    ['0912123456'],
    ['09121234567 '],
    ['۰۹۱۲۱۲۳۴۵۶۷'],
    [9121234567],
    [null],
  ])('refuses the number %p before sending anything', async (phone) => {
    const r = await post('/auth/otp/request', { phone }, { 'X-Lang': 'fa' });
    expect(error(r)).toEqual([422, 'validation_failed']);
    expect(r.json.error.details.fields).toHaveProperty('phone');
    expect(r.json.error.message).toBe('شماره موبایل را به صورت ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید.');
    expect(await outbox()).toEqual([]);
  });

  it('makes a number wait a minute between codes and stops at five an hour', async () => {
    await post('/auth/otp/request', { phone: PHONE });
    clock += 20 * SECOND;
    const early = await post('/auth/otp/request', { phone: PHONE }, { 'X-Lang': 'en' });
    expect(error(early)).toEqual([429, 'otp_wait']);
    // The first code went out at 0 s and this request comes at 20 s, so 60 - 20 = 40 seconds
    // remain.
    expect(early.json.error.details).toEqual({ retry_after: 40 });
    expect(early.json.error.message).toBe('Please wait 40 seconds before asking for another code.');
    // These four go out at 80, 140, 200 and 260 s, each exactly 60 s or more after the last one
    // sent. With the code from 0 s that makes five.
    for (let i = 2; i <= 5; i++) {
      clock += 60 * SECOND;
      expect((await post('/auth/otp/request', { phone: PHONE })).status).toBe(200);
    }
    // At 320 s the minute's wait is over, so the refusal below can only come from the hourly
    // count.
    clock += 60 * SECOND;
    const sixth = await post('/auth/otp/request', { phone: PHONE });
    expect(error(sixth)).toEqual([429, 'too_many_requests']);
    expect(sixth.json.error.details.retry_after).toBeGreaterThan(0);
    // Five entries, not seven: the two refused requests sent nothing, and the early one did not
    // use up a place in the hour's five.
    expect(await outbox(PHONE)).toHaveLength(5);
    // Another number is not held up by this one.
    expect((await post('/auth/otp/request', { phone: '09120000000' })).status).toBe(200);
    // Now at 3980 s, which is 3720 s after the fifth code, so even the newest of the five has left
    // the hour.
    clock += 61 * 60 * SECOND;
    expect((await post('/auth/otp/request', { phone: PHONE })).status).toBe(200);
  });

  it('lets one sender ask for at most thirty codes an hour, whatever the numbers', async () => {
    // Each request uses a different number, from 09120000000 to 09120000029, so the limits per
    // number never apply. The sender is the connection's address, which these calls share.
    for (let i = 0; i < 30; i++)
      expect(
        (await post('/auth/otp/request', { phone: `0912000${String(i).padStart(4, '0')}` })).status,
      ).toBe(200);
    expect(error(await post('/auth/otp/request', { phone: '09129999999' }))).toEqual([
      429,
      'too_many_requests',
    ]);
  });

  it('lets a code expire after two minutes, or at once through the control endpoint', async () => {
    const code = (await post('/auth/otp/request', { phone: PHONE })).json.data.dev_code;
    // Exactly at the end of the lifetime, not past it: a code is already refused at the 120th
    // second.
    clock += 120 * SECOND;
    expect(error(await post('/auth/otp/verify', { phone: PHONE, code }))).toEqual([422, 'code_expired']);

    clock += 60 * SECOND;
    const next = (await post('/auth/otp/request', { phone: PHONE })).json.data.dev_code;
    // Naming another number ends nothing, so the standing code is still there for the next call to
    // count as 1.
    expect((await control('POST', '/codes/expire', { to: '09120000000' })).json.data).toEqual({ expired: 0 });
    expect((await control('POST', '/codes/expire', { to: PHONE })).json.data).toEqual({ expired: 1 });
    const r = await post('/auth/otp/verify', { phone: PHONE, code: next }, { 'X-Lang': 'tr' });
    expect(error(r)).toEqual([422, 'code_expired']);
    expect(r.json.error.message).toBe('Bu kod artık geçerli değil. Yeni bir kod isteyin.');
    // Its wait went with it: a new code may be asked for at once.
    expect((await post('/auth/otp/request', { phone: PHONE })).status).toBe(200);
  });

  it('spends a code after five wrong tries, the right one included, until a new one is sent', async () => {
    const code = (await post('/auth/otp/request', { phone: PHONE })).json.data.dev_code;
    const wrong = code === '99999' ? '12345' : '99999';
    // Tries 1 to 4 are merely wrong. The fifth, below, spends the code and changes the answer from
    // 422 to 429.
    for (let i = 1; i <= 4; i++)
      expect(error(await post('/auth/otp/verify', { phone: PHONE, code: wrong }))).toEqual([
        422,
        'code_invalid',
      ]);
    expect(error(await post('/auth/otp/verify', { phone: PHONE, code: wrong }))).toEqual([
      429,
      'too_many_attempts',
    ]);
    // The right code is now refused like a wrong one; otherwise guessing could go on past the
    // limit.
    expect(error(await post('/auth/otp/verify', { phone: PHONE, code }))).toEqual([429, 'too_many_attempts']);
    // Exactly 60 s is enough for a new code, and that code starts with its own count of tries.
    clock += 60 * SECOND;
    const fresh = (await post('/auth/otp/request', { phone: PHONE })).json.data.dev_code;
    expect((await post('/auth/otp/verify', { phone: PHONE, code: fresh })).status).toBe(200);
  });

  // In turn: no code, a code sent as a number, a blank code, and no phone.
  it.each([
    [{ phone: PHONE }],
    [{ phone: PHONE, code: 12345 }],
    [{ phone: PHONE, code: ' ' }],
    [{ code: '12345' }],
  ])('refuses the verification %j as a bad request', async (body) => {
    // A code is standing, so the refusal must come from the field check; without one, a
    // well-formed body would be refused as "code_expired" instead.
    await post('/auth/otp/request', { phone: PHONE });
    expect(error(await post('/auth/otp/verify', body))).toEqual([422, 'validation_failed']);
  });
});

describe('e-mail and password', () => {
  // Mixed case on purpose: replies must show the address as typed, while lookups and the outbox
  // use its lower-case form.
  const EMAIL = 'Sara.Rahimi@example.com';
  const PASSWORD = 'correct horse';

  // Registers with blanks around the address and the name, so callers also exercise the trimming.
  // The address is left unconfirmed, with one confirmation code standing.
  async function registered(email = EMAIL, password = PASSWORD) {
    const r = await post('/auth/email/register', { email: ` ${email} `, password, first_name: ' Sara ' });
    expect(r.status).toBe(201);
    return r;
  }

  it('registers without a token, confirms the address with the e-mailed code, then signs in', async () => {
    const reg = await registered();
    expect(reg.json.data).toEqual({ email: EMAIL, verification_required: true });
    expect(reg.json.data).not.toHaveProperty('token');
    const [sent] = await outbox(EMAIL);
    expect(sent).toMatchObject({ channel: 'email', purpose: 'verify', to: 'sara.rahimi@example.com' });
    expect(sent.code).toMatch(/^[0-9]{6}$/);
    expect(printed.join('\n')).toContain(sent.code);

    // The password is right, so this is 403; a wrong one would get 401 and never reveal that the
    // address is unconfirmed.
    const early = await post('/auth/email/login', { email: EMAIL, password: PASSWORD });
    expect(error(early)).toEqual([403, 'email_unverified']);
    // The code sent a moment ago still stands; no second one yet.
    expect(await outbox(EMAIL)).toHaveLength(1);

    const verified = await post('/auth/email/verify', { email: 'sara.rahimi@EXAMPLE.com', code: sent.code });
    expect(verified.json.data).toMatchObject({
      is_new: true,
      user: { email: EMAIL, first_name: 'Sara', phone: null },
    });
    // Confirming the address was the account's first sign-in, so this login is no longer new
    // although it is the first with a password.
    const login = await post('/auth/email/login', { email: EMAIL.toUpperCase(), password: PASSWORD });
    expect(login.json.data).toMatchObject({ is_new: false, user: { id: verified.json.data.user.id } });
  });

  it('keeps only a salted hash of the password', async () => {
    await registered();
    const account = accountOf(shop.state, customerByEmail(shop.state, EMAIL)!);
    expect(account.password?.hash.length).toBe(32);
    // Searches the whole account as text, so a plain password kept in any serialised field would
    // be found, not just one in the hash.
    expect(JSON.stringify(account)).not.toContain(PASSWORD);
  });

  it('sends a fresh confirmation code to a later sign-in of an unconfirmed address', async () => {
    await registered();
    // Past the minute's wait, which is what kept the login in the earlier test from sending a
    // second code.
    clock += 61 * SECOND;
    expect(error(await post('/auth/email/login', { email: EMAIL, password: PASSWORD }))).toEqual([
      403,
      'email_unverified',
    ]);
    // The oldest comes first: sent[0] is from the registration, sent[1] from the refused login.
    const sent = await outbox(EMAIL);
    expect(sent).toHaveLength(2);
    // The newer code replaces the older one.
    expect(error(await post('/auth/email/verify', { email: EMAIL, code: sent[0].code }))).toEqual([
      422,
      sent[0].code === sent[1].code ? 'code_expired' : 'code_invalid',
    ]);
  });

  it('refuses a taken address, whatever its letter case', async () => {
    await registered();
    const again = await post('/auth/email/register', { email: EMAIL.toLowerCase(), password: 'another one' });
    expect(error(again)).toEqual([409, 'email_taken']);
    expect(again.json.error.message).toBe(
      'An account with this email already exists. Sign in, or reset the password.',
    );
    // The refusal must leave no half-made second account behind.
    expect(shop.state.customers.size).toBe(1);
  });

  // Each body has a single bad field, so the reply must name that field alone. The lengths sit
  // just outside the limits: 7 and 201 characters for a password, 81 for a first name.
  it.each([
    [{ email: 'no-at-sign.example.com', password: PASSWORD }, 'email'],
    [{ email: 'a b@example.com', password: PASSWORD }, 'email'],
    [{ email: 'a@example', password: PASSWORD }, 'email'],
    [{ email: 'a;b@example.com', password: PASSWORD }, 'email'],
    [{ email: EMAIL, password: 'seven 7' }, 'password'],
    [{ email: EMAIL, password: 'x'.repeat(201) }, 'password'],
    [{ email: EMAIL, password: 12345678 }, 'password'],
    [{ email: EMAIL, password: PASSWORD, first_name: 'x'.repeat(81) }, 'first_name'],
  ])('refuses the registration %j on its field %s', async (body, field) => {
    const r = await post('/auth/email/register', body);
    expect(error(r)).toEqual([422, 'validation_failed']);
    expect(Object.keys(r.json.error.details.fields)).toEqual([field]);
    expect(await outbox()).toEqual([]);
  });

  it('accepts a password of eight blanks exactly as typed', async () => {
    await registered(EMAIL, '        ');
    await post('/auth/email/verify', { email: EMAIL, code: await lastCode(EMAIL) });
    expect((await post('/auth/email/login', { email: EMAIL, password: '        ' })).status).toBe(200);
    // Seven blanks instead of eight: a trimmed comparison would accept them. The answer is 401,
    // not 422, because the minimum length applies only to new passwords.
    expect(error(await post('/auth/email/login', { email: EMAIL, password: '       ' }))).toEqual([
      401,
      'invalid_credentials',
    ]);
  });

  it('answers a wrong password and an unknown address alike, and stops after ten failures', async () => {
    await registered();
    await post('/auth/email/verify', { email: EMAIL, code: await lastCode(EMAIL) });
    const unknown = await post('/auth/email/login', { email: 'nobody@example.com', password: PASSWORD });
    const wrong = await post('/auth/email/login', { email: EMAIL, password: 'not the password' });
    expect(error(unknown)).toEqual([401, 'invalid_credentials']);
    // Compares the whole body, message included, since any difference would tell which addresses
    // have accounts.
    expect(wrong.json).toEqual(unknown.json);
    // The wrong password above was failure 1 for this address, so nine more make ten. The failure
    // for the unknown address is counted under its own key.
    for (let i = 2; i <= 10; i++)
      await post('/auth/email/login', { email: EMAIL, password: 'not the password' });
    // The right password is refused as well, because the count is checked before the password.
    const blocked = await post('/auth/email/login', { email: EMAIL, password: PASSWORD });
    expect(error(blocked)).toEqual([429, 'too_many_attempts']);
    // The clock stood still during the failures, so after exactly 15 minutes the whole set has
    // lapsed together.
    clock += 15 * 60 * SECOND;
    expect((await post('/auth/email/login', { email: EMAIL, password: PASSWORD })).status).toBe(200);
  });

  it('resends a confirmation code only after a minute, and tells nothing about unknown addresses', async () => {
    await registered();
    // Registering has just sent a code, so the wait already applies to the first resend.
    expect(error(await post('/auth/email/verify/resend', { email: EMAIL }))).toEqual([429, 'otp_wait']);
    clock += 60 * SECOND;
    expect((await post('/auth/email/verify/resend', { email: EMAIL })).json.data).toEqual({ sent: true });
    expect(await outbox(EMAIL)).toHaveLength(2);
    expect((await post('/auth/email/verify/resend', { email: 'nobody@example.com' })).json.data).toEqual({
      sent: true,
    });
    expect(await outbox('nobody@example.com')).toEqual([]);
  });

  it('resets the password with the e-mailed code, ending the other sessions', async () => {
    await registered();
    const first = await post('/auth/email/verify', { email: EMAIL, code: await lastCode(EMAIL) });
    const oldBearer = { Authorization: `Bearer ${first.json.data.token}` };

    // The clock has not moved since the registration's code, so this also shows that a reset is
    // not held up by that earlier send.
    expect((await post('/auth/email/reset', { email: EMAIL })).json.data).toEqual({ sent: true });
    // Picked by purpose, because the confirmation code for the same address is in the outbox too.
    const reset = (await outbox(EMAIL)).find((c) => c.purpose === 'reset')!;
    expect(reset.code).toMatch(/^[0-9]{6}$/);
    // Fields are checked before the code is used, so a password that is too short does not spend
    // it and the same code works in the next request.
    const short = await post('/auth/email/reset/confirm', {
      email: EMAIL,
      code: reset.code,
      password: 'short',
    });
    expect(error(short)).toEqual([422, 'validation_failed']);
    const done = await post('/auth/email/reset/confirm', {
      email: EMAIL,
      code: reset.code,
      password: 'a new password',
    });
    expect(done.json.data).toMatchObject({ is_new: false, user: { id: first.json.data.user.id } });

    // Tokens from before the reset are revoked before the reply issues its own, so only the new
    // session remains.
    expect((await call(shop.apiBase, 'GET', '/me', { headers: oldBearer })).status).toBe(401);
    expect(error(await post('/auth/email/login', { email: EMAIL, password: PASSWORD }))).toEqual([
      401,
      'invalid_credentials',
    ]);
    expect((await post('/auth/email/login', { email: EMAIL, password: 'a new password' })).status).toBe(200);
    // The password is acceptable this time, so the refusal shows that the code was good for one
    // use.
    expect(
      error(
        await post('/auth/email/reset/confirm', {
          email: EMAIL,
          code: reset.code,
          password: 'yet another one',
        }),
      ),
    ).toEqual([422, 'code_expired']);
  });

  it('answers a reset for an unknown address as for a known one, sending nothing', async () => {
    const r = await post('/auth/email/reset', { email: 'nobody@example.com' });
    expect(r.json.data).toEqual({ sent: true });
    expect(await outbox()).toEqual([]);
    // Counted all the same, so the wait doesn't tell either.
    expect(error(await post('/auth/email/reset', { email: 'nobody@example.com' }))).toEqual([
      429,
      'otp_wait',
    ]);
  });

  it('gives a password to an account that had none (made by phone, e-mail added later) through a reset', async () => {
    // This account has an address but no password, and the login below must look just like a wrong
    // password.
    const made = await control('POST', '/customers', { email: 'ali@example.com', phone: PHONE });
    expect(error(await post('/auth/email/login', { email: 'ali@example.com', password: PASSWORD }))).toEqual([
      401,
      'invalid_credentials',
    ]);
    await post('/auth/email/reset', { email: 'ali@example.com' });
    const code = await lastCode('ali@example.com');
    const done = await post('/auth/email/reset/confirm', {
      email: 'ali@example.com',
      code,
      password: PASSWORD,
    });
    // The same id shows that the reset put the password on the existing account.
    expect(done.json.data.user.id).toBe(made.json.data.user.id);
    // No separate confirmation is needed: using the e-mailed reset code also marks the address as
    // confirmed.
    expect((await post('/auth/email/login', { email: 'ali@example.com', password: PASSWORD })).status).toBe(
      200,
    );
  });
});

describe('the control endpoints of sign-in', () => {
  it('exist only when control is on', async () => {
    // A second shop on its own port, started without the control option, since the shared one has
    // it on.
    const closed = await startShop({ port: 0, webRoot: null });
    try {
      for (const [method, p] of [
        ['GET', '/outbox'],
        ['POST', '/codes/expire'],
        ['POST', '/config'],
      ])
        expect((await call(closed.url, method, `/__shop${p}`, { body: {} })).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the extra server is not left listening.
      await closed.close();
    }
  });

  it('lay members over the configuration document until the next reset', async () => {
    expect((await control('POST', '/config', { preview: true })).status).toBe(200);
    expect((await call(shop.apiBase, 'GET', '/config')).json.data.preview).toBe(true);
    // Resets through the endpoint rather than shop.reset(), and the laid-over member must go with
    // it.
    await control('POST', '/reset');
    expect((await call(shop.apiBase, 'GET', '/config')).json.data.preview).toBe(false);
    // An array is valid JSON but has no named members to lay over the document, so it is refused.
    expect((await control('POST', '/config', [1])).status).toBe(400);
  });
});
