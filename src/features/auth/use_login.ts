import { useCallback, useRef, useState } from 'react';

import { Analytics } from '../../core/analytics/analytics';
import { ApiException } from '../../core/api/api_exception';
import { sendOnceMore } from '../../core/api/outcome';
import { normalizePhone } from '../../core/format/text';
import { currentLang } from '../../core/lang/lang';
import { errorName, log } from '../../core/log/log';
import { _i, _s, field, JsonFormatError, type JsonObject } from '../../core/models/json';
import { apiProvider } from '../../core/providers/api';
import { afterSignIn } from '../../core/router/sign_in_return';
import { sessionProvider } from '../../core/session/session';
import { useStore } from '../../core/store/hooks';
import type { AppL10n } from '../../l10n/app_localizations';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import type { TickerClock } from '../../widgets/countdown/ticker';
import {
  clampWait,
  emailCodeText,
  emailLooksValid,
  type EmailMode,
  initialLoginState,
  type LoginState,
  type Message,
  MIN_CODE_DIGITS,
  MIN_PASSWORD,
  phoneCodeDigits,
  replyData,
  stepTakesPassword,
  userRecord,
} from './login_model';

type Patch = Partial<LoginState> | ((s: LoginState) => Partial<LoginState>);

/** The text a failure shows: the shop's message (or the page's own for 429), else a fault's. */
function failureText(e: unknown, tooMany: (l: AppL10n) => string): Message {
  if (e instanceof ApiException) return e.status === 429 ? tooMany : e.message;
  // A reply of the wrong shape, or a store that could not keep the session: said on the page,
  // never thrown into the platform's unhandled-failure path.
  log.warn('Login', `sign-in step failed: ${errorName(e)}`);
  return e instanceof JsonFormatError ? (l) => l.errInvalidReply : (l) => l.errUnknown;
}

export interface LoginActions {
  state: LoginState;
  busy: boolean;
  /** Changes typed fields and other plain state. */
  patch(p: Patch): void;
  request(): void;
  verify(): void;
  editNumber(): void;
  fillIn(): void;
  toggleWay(): void;
  goMode(mode: EmailMode): void;
  submitEmail(): void;
  resend(): void;
}

/**
 * The sign-in page's state and steps. One busy flag guards every request of the page, and every way
 * to start one (buttons and the keyboard's submit key) goes through it, so a double submit sends
 * one code request and one text message. Nothing is touched after the page has gone, except that a
 * token that arrives is still stored as the session.
 */
export function useLogin(from: string | null, clock: TickerClock): LoginActions {
  const store = useStore();
  const mounted = useMounted();
  const send = useGuardedAction();
  const [state, setState] = useState<LoginState>(() => initialLoginState(currentLang() !== 'fa'));
  // The one copy steps read after an await; every write goes through `patch`.
  const latest = useRef(state);

  const patch = useCallback((p: Patch) => {
    const next = { ...latest.current, ...(typeof p === 'function' ? p(latest.current) : p) };
    latest.current = next;
    setState(next);
  }, []);

  const api = () => store.get(apiProvider);
  const { busy } = send;

  /**
   * A step whose reply signs in. There is no token yet to read anything back with, so an answer
   * lost or unreadable is asked for once more under the same key: the shop answers with what it
   * answered the first send (a code is used once; an account is made once).
   */
  const signInStep = (path: string, body: JsonObject): Promise<JsonObject> => {
    const client = api();
    const idempotencyKey = client.newIdempotencyKey();
    return sendOnceMore(async () => replyData(await client.post(path, body, { idempotencyKey }), false));
  };

  const startCountdown = (seconds: number) =>
    patch({ resendAt: seconds > 0 ? clock.now() + seconds * 1000 : null });

  /** Completes a sign-in: stores the session, tells analytics, and goes back where it was asked. */
  const finish = async (data: JsonObject, method: 'phone' | 'email' = 'email') => {
    const token = _s(field(data, 'token'));
    if (token === null) {
      // No token: the address must be confirmed first; the e-mail form shows its confirmation step.
      if (mounted()) {
        const email = latest.current.email.trim();
        patch({ info: (l) => l.loginConfirmSent(email), emailCode: '', mode: 'verify' });
      }
      return;
    }
    const user = userRecord(data);
    await store.get(sessionProvider.notifier).login(token, user);
    // Only once the session is stored: a failed store is no sign-in.
    if (field(data, 'is_new') === true) Analytics.signUp(method);
    else Analytics.login(method);
    if (mounted()) afterSignIn(from);
  };

  const request = () => {
    if (busy) return;
    const phone = normalizePhone(latest.current.phone);
    if (phone === null) {
      patch({ phoneError: (l) => l.loginPhoneFormat });
      return;
    }
    void send.run(async () => {
      patch({ phoneError: null });
      try {
        const data = replyData(await api().post('/auth/otp/request', { phone }), true);
        if (!mounted()) return;
        patch({
          sentPhone: phone,
          codeSent: true,
          devCode: _s(field(data, 'dev_code')),
          code: '',
          codeError: null,
        });
        startCountdown(clampWait(_i(field(data, 'retry_after'))));
      } catch (e) {
        if (!mounted()) return;
        if (e instanceof ApiException && e.code === 'otp_wait') {
          // A code went out a moment ago: its step opens, counting down the server's own wait.
          patch({ sentPhone: phone, codeSent: true, codeError: e.message });
          startCountdown(_i(field(e.details, 'retry_after')));
        } else {
          patch({ phoneError: failureText(e, (l) => l.loginTooManyRequests) });
        }
      }
    });
  };

  const verify = () => {
    if (busy) return;
    const code = phoneCodeDigits(latest.current.code);
    if (code.length < MIN_CODE_DIGITS) {
      patch({ codeError: (l) => l.loginCodeIncomplete });
      return;
    }
    void send.run(async () => {
      patch({ codeError: null });
      try {
        const data = await signInStep('/auth/otp/verify', { phone: latest.current.sentPhone ?? '', code });
        await finish(data, 'phone');
      } catch (e) {
        if (mounted()) patch({ codeError: failureText(e, (l) => l.loginTooManyAttempts) });
      }
    });
  };

  const submitEmail = () => {
    if (busy) return;
    const at = latest.current;
    const mode = at.mode;
    const email = at.email.trim();
    if (!emailLooksValid(email)) {
      patch({ error: (l) => l.emailInvalid });
      return;
    }
    if (stepTakesPassword(mode) && at.password.length < MIN_PASSWORD) {
      patch({ error: (l) => l.emailPasswordShort });
      return;
    }
    const { password } = at;
    void send.run(async () => {
      patch({ error: null });
      try {
        switch (mode) {
          case 'signIn':
            await finish(await signInStep('/auth/email/login', { email, password }));
            break;
          case 'register': {
            const body = { email, password, first_name: at.firstName.trim() };
            await finish(await signInStep('/auth/email/register', body));
            break;
          }
          case 'reset':
            await api().post('/auth/email/reset', { email });
            if (mounted()) patch({ info: (l) => l.emailResetSent(email), password: '', mode: 'resetCode' });
            break;
          case 'resetCode': {
            const body = { email, code: emailCodeText(at.emailCode), password };
            await finish(await signInStep('/auth/email/reset/confirm', body));
            break;
          }
          case 'verify': {
            const body = { email, code: emailCodeText(at.emailCode) };
            await finish(await signInStep('/auth/email/verify', body));
            break;
          }
        }
      } catch (e) {
        if (!mounted()) return;
        if (e instanceof ApiException && e.code === 'email_unverified') {
          await finish({});
          return;
        }
        patch({ error: failureText(e, (l) => l.loginTooManyAttempts) });
      }
    });
  };

  const resend = () => {
    if (busy) return;
    const email = latest.current.email.trim();
    void send.run(async () => {
      try {
        await api().post('/auth/email/verify/resend', { email });
        if (mounted()) patch({ info: (l) => l.loginConfirmSent(email) });
      } catch (e) {
        if (!mounted()) return;
        patch({
          error: e instanceof ApiException ? e.message : failureText(e, (l) => l.loginTooManyAttempts),
        });
      }
    });
  };

  return {
    state,
    busy,
    patch,
    request,
    verify,
    submitEmail,
    resend,
    editNumber: () => patch({ codeSent: false, resendAt: null }),
    fillIn: () => patch((s) => ({ code: s.devCode ?? s.code })),
    toggleWay: () => patch((s) => ({ byEmail: !s.byEmail, error: null })),
    goMode: (mode) => patch({ mode, error: null, info: null }),
  };
}
