import { atom } from 'jotai/vanilla';

import { isJsonObject, type JsonObject } from '../api/http_common';
import { errorName, log } from '../log/log';
import { initialTokenProvider, prefsProvider, secureKvProvider } from '../providers/base';
import { Notifier, notifierProvider } from '../store/store';

/** Secure-store key of the customer token. */
export const customerTokenKey = 'customer_token';
/** Preference key of the user record, kept as JSON text. */
export const customerUserKey = 'customer_user';

/** The signed-in customer, or the signed-out session when the token is none or empty. */
export class Session {
  constructor(
    readonly token: string | null = null,
    /** The user record as the server sent it. */
    readonly user: JsonObject | null = null,
  ) {
    Object.freeze(this);
  }

  get loggedIn(): boolean {
    return typeof this.token === 'string' && this.token !== '';
  }
}

/** The token selector: stores that depend on the customer, not on the user record, watch this. */
export const tokenOf = (session: Session): string | null => session.token;

/**
 * The only writer of the customer token (secure store) and the user record (preferences). It
 * makes no requests: the API client reads its token, so the calls that end a session on the
 * server live in account.ts, above both. Storage steps run one after another, so a sign-out that is still deleting can't remove what
 * a sign-in right after it stores.
 */
export class SessionNotifier extends Notifier<Session> {
  private chain: Promise<unknown> = Promise.resolve();
  /** Goes up with every sign-out: a sign-in or profile write started before it doesn't apply after it. */
  private generation = 0;

  protected build(): Session {
    let user: JsonObject | null = null;
    try {
      const text = this.read(prefsProvider).getString(customerUserKey);
      if (text !== null) {
        const decoded: unknown = JSON.parse(text);
        if (isJsonObject(decoded)) user = decoded;
      }
    } catch {
      // a damaged record is dropped; the next sign-in or sign-out overwrites it
    }
    const token = this.read(initialTokenProvider);
    return token === null || token === undefined ? new Session() : new Session(token, user);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.chain.then(step, step);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Stores the token, then the user record, then signs in. A failed write propagates. */
  login(token: string, user: JsonObject): Promise<void> {
    const generation = this.generation;
    return this.serial(async () => {
      await this.read(secureKvProvider).write(customerTokenKey, token);
      await this.read(prefsProvider).setString(customerUserKey, JSON.stringify(user));
      // A sign-out called meanwhile wins; its storage step, queued after this one, removes both.
      if (generation === this.generation) this.setState(new Session(token, user));
    });
  }

  /** Replaces the user record of the current session; a failed write propagates. */
  setUser(user: JsonObject): Promise<void> {
    const token = this.state.token;
    const generation = this.generation;
    const current = () => generation === this.generation && this.state.token === token;
    return this.serial(async () => {
      // A record for a session that ended meanwhile is not stored.
      if (!current() || !this.state.loggedIn) return;
      await this.read(prefsProvider).setString(customerUserKey, JSON.stringify(user));
      if (current()) this.setState(new Session(token, user));
    });
  }

  /**
   * The common sign-out (`logout` and `deleteAccount` of account.ts end in it, and so does a
   * refused token): the session ends at once, then both stored values are removed. A
   * storage failure never keeps the customer signed in; a token that can't be deleted is
   * overwritten with an empty one, which counts as signed out at the next start.
   */
  _clear(): Promise<void> {
    this.generation += 1;
    // Several refused requests may each clear; only the first is a change to tell.
    if (this.state.token !== null || this.state.user !== null) this.setState(new Session());
    return this.serial(async () => {
      try {
        await this.read(secureKvProvider).delete(customerTokenKey);
      } catch (e) {
        log.debug('Session', `deleting the stored token failed: ${errorName(e)}`);
        try {
          await this.read(secureKvProvider).write(customerTokenKey, '');
        } catch {
          // nothing more to try; the session is already over in memory
        }
      }
      try {
        await this.read(prefsProvider).remove(customerUserKey);
      } catch (e) {
        log.debug('Session', `removing the stored user failed: ${errorName(e)}`);
      }
    });
  }
}

export const sessionProvider = notifierProvider(() => new SessionNotifier(), { name: 'sessionProvider' });

/** The session's token alone: its watchers re-run on sign-in and sign-out, not on profile edits. */
export const sessionTokenProvider = atom((get) => tokenOf(get(sessionProvider)));
