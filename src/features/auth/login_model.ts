import { normalizeDigits } from '../../core/format/digits';
import { field, isJsonObject, JsonFormatError, type JsonObject } from '../../core/models/json';
import type { AppL10n } from '../../l10n/app_localizations';

/** The steps of the e-mail form, in the order that picks the main button's label. */
export type EmailMode = 'signIn' | 'register' | 'reset' | 'resetCode' | 'verify';

/** A line the page shows: the shop's own text, or one of the client's in the language on show. */
export type Message = string | ((l: AppL10n) => string);

export function messageText(m: Message | null, l: AppL10n): string | null {
  if (m === null) return null;
  return typeof m === 'string' ? m : m(l);
}

/** Everything the sign-in page holds, the typed fields included. */
export interface LoginState {
  phone: string;
  code: string;
  email: string;
  password: string;
  firstName: string;
  emailCode: string;
  /** The e-mail form is shown instead of the phone flow. */
  byEmail: boolean;
  mode: EmailMode;
  /** The e-mail form's error and information lines. */
  error: Message | null;
  info: Message | null;
  /** The normalised number the last code was asked for. */
  sentPhone: string | null;
  phoneError: Message | null;
  codeError: Message | null;
  /** The test code of the last successful code request. */
  devCode: string | null;
  codeSent: boolean;
  /** When another code may be asked for (the clock's milliseconds); none: at once. */
  resendAt: number | null;
}

export function initialLoginState(byEmail: boolean): LoginState {
  return {
    phone: '',
    code: '',
    email: '',
    password: '',
    firstName: '',
    emailCode: '',
    byEmail,
    mode: 'signIn',
    error: null,
    info: null,
    sentPhone: null,
    phoneError: null,
    codeError: null,
    devCode: null,
    codeSent: false,
    resendAt: null,
  };
}

const EMAIL_PATTERN = /^[^\s@<>,;]+@[^\s@<>,;]+\.[^\s@<>,;]+$/;

/** Whether an already trimmed e-mail address may be sent. */
export function emailLooksValid(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The steps that send a password, which must have 8 characters as typed. */
export function stepTakesPassword(mode: EmailMode): boolean {
  return mode === 'signIn' || mode === 'register' || mode === 'resetCode';
}

export const MIN_PASSWORD = 8;
export const MIN_CODE_DIGITS = 4;

/** The phone code as sent: ASCII digits only, whatever else was typed. */
export function phoneCodeDigits(text: string): string {
  return normalizeDigits(text).replace(/\D/g, '');
}

/** An e-mailed code as sent: ASCII digits, the ends trimmed, blanks inside kept. */
export function emailCodeText(text: string): string {
  return normalizeDigits(text).trim();
}

/** The resend wait of a successful code request, in whole seconds: 0 to 600. */
export function clampWait(seconds: number): number {
  return Math.max(0, Math.min(600, seconds));
}

/**
 * The reply's "data" object. An absent or null one is an empty object where `optional`; anything
 * else that is not an object fails the step.
 */
export function replyData(reply: JsonObject, optional: boolean): JsonObject {
  const data = field(reply, 'data');
  if (isJsonObject(data)) return data;
  if (optional && (data === undefined || data === null)) return {};
  throw new JsonFormatError('the sign-in reply has no "data" object');
}

/** The user record of a sign-in reply: absent or null is an empty record, a non-object fails. */
export function userRecord(data: JsonObject): JsonObject {
  const user = field(data, 'user');
  if (user === undefined || user === null) return {};
  if (isJsonObject(user)) return user;
  throw new JsonFormatError('the sign-in reply\'s "user" is not an object');
}

/** Addresses, numbers, codes and passwords are typed as they are: nothing corrected or capitalised. */
export const plainTyping = { autoCorrect: false, autoCapitalize: 'none', spellCheck: false } as const;
