import { errorText, tagged, type LogLine } from '../log/log';
import { Broadcast } from './broadcast';
import type { PushMessage, PushPermission, PushPlatform } from './push_types';

export type { PushMessage, PushPermission, PushPlatform } from './push_types';

/** How long start-up gives the messaging service's client to start. */
export const PUSH_INIT_LIMIT_MS = 8000;
/** The message that started the client waits this long, so the root element is listening. */
export const PUSH_INITIAL_MESSAGE_DELAY_MS = 600;

export type TokenCallback = (token: string) => unknown;

export interface PushTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PushServiceOptions {
  timers?: PushTimers;
  /** Where its messages go; the "[Push]" lines of the log unless a test hands its own. */
  log?: LogLine;
}

function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

const systemTimers: PushTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The client's side of push messaging. Without the service (missing, misconfigured, too slow
 * to start) the client simply runs without push; every failure here is logged and swallowed.
 */
export class PushService {
  /** Fixed at creation: only an enabled service ever starts. */
  readonly enabled: boolean;
  /** Link texts of tapped notifications, including the one that started the client. */
  readonly tappedLinks = new Broadcast<string>('tapped-link');
  /** Messages received while the client runs in the foreground. */
  readonly foreground = new Broadcast<PushMessage>('foreground');

  private _ready = false;
  private _init: Promise<boolean> | null = null;
  private readonly timers: PushTimers;
  private readonly log: LogLine;

  constructor(
    private readonly platform: PushPlatform | null,
    options: PushServiceOptions = {},
  ) {
    this.enabled = platform !== null;
    this.timers = options.timers ?? systemTimers;
    this.log = options.log ?? tagged('Push');
  }

  /** A service that never starts: the default until start-up provides the real one. */
  static none(): PushService {
    return new PushService(null);
  }

  /**
   * True once the messaging service gave this device a token: only then can messages reach it.
   * Starting the service's client proves nothing (a build without the service's configuration
   * starts it and never gets a token), so the one-time permission offer waits for this.
   */
  get ready(): boolean {
    return this._ready;
  }

  /** Starts the service once; later calls give the first call's answer. */
  init(onToken: TokenCallback): Promise<boolean> {
    if (!this._init) this._init = this.start(onToken);
    return this._init;
  }

  private async start(onToken: TokenCallback): Promise<boolean> {
    const platform = this.platform;
    if (!this.enabled || platform === null) return false;
    // One limit for the whole start: the client and the device's token.
    const limit = this.deadline();
    try {
      await limit.within(platform.initialize());
      platform.onForegroundMessage((m) => this.foreground.add(m));
      platform.onMessageOpened((m) => this._opened(m));
      const initial = await platform.getInitialMessage();
      if (initial) this.timers.setTimeout(() => this._opened(initial), PUSH_INITIAL_MESSAGE_DELAY_MS);
      platform.onTokenRefresh((token) => {
        if (usableToken(token)) this._ready = true;
        this.forwardToken(onToken, token);
      });
    } catch (e) {
      limit.end();
      this.log(`Firebase not available, inbox only: ${errorText(e)}`);
      this._ready = false;
      return false;
    }
    let token: unknown;
    try {
      token = await limit.within(platform.getToken());
    } catch (e) {
      this.log(`no token yet: ${errorText(e)}`);
      return false;
    } finally {
      limit.end();
    }
    if (!usableToken(token)) {
      this.log('no token yet: the service gave none');
      return false;
    }
    this._ready = true;
    this.forwardToken(onToken, token);
    return true;
  }

  /** A limit of 8 seconds from now, for each step `within` is given; `end` drops its timer. */
  private deadline(): { within<T>(step: Promise<T>): Promise<T>; end(): void } {
    let expired: (e: Error) => void = () => undefined;
    const over = new Promise<never>((_, reject) => {
      expired = reject;
    });
    // Nobody may be waiting when the limit passes.
    over.catch(() => undefined);
    const timer = this.timers.setTimeout(
      () => expired(new Error(`no answer within ${PUSH_INIT_LIMIT_MS / 1000} seconds`)),
      PUSH_INIT_LIMIT_MS,
    );
    return {
      within: <T>(step: Promise<T>) => Promise.race([step, over]),
      end: () => this.timers.clearTimeout(timer),
    };
  }

  /** Asks the system for notification permission; a grant also reads the token. */
  async requestPermission(onToken: TokenCallback): Promise<PushPermission> {
    const platform = this.platform;
    if (!this._ready || platform === null) return 'unavailable';
    try {
      const status = await platform.requestPermission();
      if (status === 'authorized' || status === 'provisional') {
        void this._readToken(onToken);
        return 'granted';
      }
      return 'denied';
    } catch (e) {
      this.log(`permission failed: ${errorText(e)}`);
      return 'denied';
    }
  }

  /** Reads the current registration token and hands it on; without one, only logs. */
  async _readToken(onToken: TokenCallback): Promise<void> {
    if (this.platform === null) return;
    try {
      const token = await this.platform.getToken();
      this.forwardToken(onToken, token);
    } catch (e) {
      this.log(`no token yet: ${errorText(e)}`);
    }
  }

  /** A tapped message: its "link", when it is a non-empty text, goes to the tapped-link stream. */
  _opened(message: PushMessage | null | undefined): void {
    const data: unknown = message?.data;
    const link = data && typeof data === 'object' ? (data as Record<string, unknown>).link : undefined;
    if (typeof link === 'string' && link !== '') this.tappedLinks.add(link);
  }

  // The callback is not awaited; its failure must not reach the platform's event loop.
  private forwardToken(onToken: TokenCallback, token: unknown): void {
    if (!usableToken(token)) return;
    try {
      const r = onToken(token);
      if (r instanceof Promise) r.catch((e: unknown) => this.log(`token not forwarded: ${errorText(e)}`));
    } catch (e) {
      this.log(`token not forwarded: ${errorText(e)}`);
    }
  }
}
