import type { PrefsStore } from '../platform/prefs';
import { storeReviewService, type ReviewService } from './store_review';

export const REVIEW_FIRST_OPEN_KEY = 'review_first_open';
export const REVIEW_SESSIONS_KEY = 'review_sessions';
export const REVIEW_LAST_ASK_KEY = 'review_last_ask';

const DAY_MS = 86_400_000;
const NEVER_DAYS = 2 ** 30;

/** What `maybeAsk` reads from the calling screen: the preferences and the configuration document. */
export interface ReviewPromptRef {
  prefs: PrefsStore;
  /** The configuration document's current value (not watched). */
  config(): unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A whole count from a JSON number (cut toward zero); anything else gives the default. */
function count(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

function daysSince(stamp: number | null, now: number): number {
  return stamp === null ? NEVER_DAYS : Math.trunc((now - stamp) / DAY_MS);
}

let _asked = false;
let _clock: () => number = () => Date.now();
let _reviewer: ReviewService = storeReviewService;

/**
 * Asks now and then for a store rating: when the configuration enables it, the client was first
 * opened long enough ago, launched often enough and has not asked for long enough. At most once a run.
 */
export class ReviewPrompt {
  /** Replaces the clock and the review service (tests); omitted members are left as they are. */
  static configure(options: { clock?: () => number; reviewer?: ReviewService }): void {
    if (options.clock) _clock = options.clock;
    if (options.reviewer) _reviewer = options.reviewer;
  }

  /** Back to a fresh run with the platform's clock and review service. */
  static _reset(): void {
    _asked = false;
    _clock = () => Date.now();
    _reviewer = storeReviewService;
  }

  /** Start-up: stamps the first launch once and counts this one. Both writes are tried. */
  static async recordLaunch(prefs: PrefsStore, now: number = _clock()): Promise<void> {
    let failure: unknown = null;
    if (prefs.getInt(REVIEW_FIRST_OPEN_KEY) === null) {
      try {
        await prefs.setInt(REVIEW_FIRST_OPEN_KEY, now);
      } catch (e) {
        failure = e;
      }
    }
    try {
      await prefs.setInt(REVIEW_SESSIONS_KEY, (prefs.getInt(REVIEW_SESSIONS_KEY) ?? 0) + 1);
    } catch (e) {
      failure ??= e;
    }
    if (failure !== null) throw failure;
  }

  /** Whether a prompt is due under the "review_prompt" configuration at the given time. */
  static due(config: unknown, prefs: PrefsStore, now: number): boolean {
    if (!isObject(config) || config.enabled !== true) return false;
    const minDays = count(config.min_days, 5);
    const minSessions = count(config.min_sessions, 6);
    const intervalDays = count(config.interval_days, 120);
    if (daysSince(prefs.getInt(REVIEW_FIRST_OPEN_KEY), now) < minDays) return false;
    if ((prefs.getInt(REVIEW_SESSIONS_KEY) ?? 0) < minSessions) return false;
    return daysSince(prefs.getInt(REVIEW_LAST_ASK_KEY), now) >= intervalDays;
  }

  /** Asks for a review when due; after the first due call of the run it never asks again. */
  static async maybeAsk(ref: ReviewPromptRef): Promise<void> {
    if (_asked) return;
    let now: number;
    try {
      now = _clock();
      const doc = ref.config();
      if (!ReviewPrompt.due(isObject(doc) ? doc.review_prompt : undefined, ref.prefs, now)) return;
    } catch {
      // no configuration yet: a later call may ask
      return;
    }
    _asked = true;
    const reviewer = _reviewer;
    try {
      if (!(await reviewer.isAvailable())) return;
    } catch {
      return;
    }
    try {
      await ref.prefs.setInt(REVIEW_LAST_ASK_KEY, now);
    } catch {
      // the prompt still shows; the stamp is lost
    }
    try {
      await reviewer.requestReview();
    } catch {
      // a failing prompt is no failure of the client
    }
  }
}
