/*
 * Checks how launches are recorded, when a prompt is due and how a run asks at most once, using
 * in-memory preferences, a counting reviewer and a clock that reads `now`. ReviewPrompt keeps its
 * asked flag, clock and reviewer at module level, so the tests share them and a reset has to come
 * before each one. Within a test, a second `maybeAsk` stands for a later call in the same run, and
 * a reset stands for a new start of the client with the preferences kept.
 */
import { memoryPrefs, type PrefsStore } from '../platform/prefs';
import {
  REVIEW_FIRST_OPEN_KEY,
  REVIEW_LAST_ASK_KEY,
  REVIEW_SESSIONS_KEY,
  ReviewPrompt,
  storeReviewService,
  type ReviewService,
} from './index';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 1, 12);

function fakeReviewer(available: boolean | Error = true): ReviewService & { asks: number; checks: number } {
  const r = {
    asks: 0,
    checks: 0,
    async isAvailable() {
      // Counted before the throw, so a failing check still shows up in `checks`.
      r.checks++;
      if (available instanceof Error) throw available;
      return available;
    },
    async requestReview() {
      r.asks++;
    },
  };
  return r;
}

let now = NOW;
beforeEach(() => {
  now = NOW;
  ReviewPrompt._reset();
  // Must follow the reset, which puts the real clock back. The closure reads `now` at each call,
  // so a test moves time by assigning the variable.
  ReviewPrompt.configure({ clock: () => now });
});
afterAll(() => ReviewPrompt._reset());

/**
 * Sits exactly on the default limits, five days and six launches, so a single changed value tips
 * the result. `extra` is spread last and therefore wins over both.
 */
const seasoned = (extra: Record<string, number> = {}) =>
  memoryPrefs({ [REVIEW_FIRST_OPEN_KEY]: NOW - 5 * DAY, [REVIEW_SESSIONS_KEY]: 6, ...extra });

describe('recordLaunch', () => {
  it('stamps the first launch once and counts every launch', async () => {
    const prefs = memoryPrefs();
    await ReviewPrompt.recordLaunch(prefs);
    now += DAY;
    await ReviewPrompt.recordLaunch(prefs);
    expect(prefs.getInt(REVIEW_FIRST_OPEN_KEY)).toBe(NOW);
    expect(prefs.getInt(REVIEW_SESSIONS_KEY)).toBe(2);
  });

  it('still counts the launch when the first stamp cannot be written, then reports the failure', async () => {
    const prefs = memoryPrefs();
    // Keeps the original method before the spy takes its place; calling `prefs.setInt` inside the
    // mock would call the mock again.
    const setInt = prefs.setInt.bind(prefs);
    jest
      .spyOn(prefs, 'setInt')
      .mockImplementation((key, value) =>
        key === REVIEW_FIRST_OPEN_KEY ? Promise.reject(new Error('disk')) : setInt(key, value),
      );
    // The stamp's error is held until the count has been written and only then thrown, so the
    // promise rejects although the count reached 1.
    await expect(ReviewPrompt.recordLaunch(prefs)).rejects.toThrow('disk');
    expect(prefs.getInt(REVIEW_SESSIONS_KEY)).toBe(1);
  });
});

describe('due', () => {
  const on = { enabled: true };
  // Days are cut to whole numbers before they are compared: one millisecond short of five days
  // counts as 4 and fails. A `min_days` of 3.9 is cut to 3, while the text '3' is no number and
  // gives the default 5. A last ask one day ahead of the clock gives -1 days, which is below even
  // an interval of 0.
  it.each<[string, unknown, Record<string, number>, boolean]>([
    ['defaults met', on, {}, true],
    ['disabled', { enabled: false }, {}, false],
    ['enabled as a text', { enabled: 'true' }, {}, false],
    ['not an object', true, {}, false],
    ['too few days', on, { [REVIEW_FIRST_OPEN_KEY]: NOW - 5 * DAY + 1 }, false],
    ['too few launches', on, { [REVIEW_SESSIONS_KEY]: 5 }, false],
    ['asked 119 days ago', on, { [REVIEW_LAST_ASK_KEY]: NOW - 119 * DAY }, false],
    ['asked 120 days ago', on, { [REVIEW_LAST_ASK_KEY]: NOW - 120 * DAY }, true],
    [
      'clock set back before the last ask',
      { ...on, interval_days: 0 },
      { [REVIEW_LAST_ASK_KEY]: NOW + DAY },
      false,
    ],
    [
      'min_days as a text falls back to 5',
      { ...on, min_days: '3' },
      { [REVIEW_FIRST_OPEN_KEY]: NOW - 3 * DAY },
      false,
    ],
    ['min_days 3', { ...on, min_days: 3.9 }, { [REVIEW_FIRST_OPEN_KEY]: NOW - 3 * DAY }, true],
    ['min_sessions 2', { ...on, min_sessions: 2 }, { [REVIEW_SESSIONS_KEY]: 2 }, true],
    ['interval 10', { ...on, interval_days: 10 }, { [REVIEW_LAST_ASK_KEY]: NOW - 10 * DAY }, true],
  ])('%s', (name, config, prefs, want) => {
    expect(ReviewPrompt.due(config, seasoned(prefs), NOW)).toBe(want);
  });

  it('counts a missing first-open stamp as long ago; the launch count still holds it back', () => {
    // Without a stamp the age is taken as 2 ** 30 days, far above any usual minimum, so only the
    // launch count decides here.
    expect(ReviewPrompt.due(on, memoryPrefs({ [REVIEW_SESSIONS_KEY]: 6 }), NOW)).toBe(true);
    expect(ReviewPrompt.due(on, memoryPrefs({ [REVIEW_SESSIONS_KEY]: 5 }), NOW)).toBe(false);
  });
});

describe('maybeAsk', () => {
  const config = () => ({ review_prompt: { enabled: true } });

  it('asks once a run, stamping the time first', async () => {
    const reviewer = fakeReviewer();
    ReviewPrompt.configure({ reviewer });
    const prefs = seasoned();
    await ReviewPrompt.maybeAsk({ prefs, config });
    await ReviewPrompt.maybeAsk({ prefs, config });
    expect(reviewer.asks).toBe(1);
    expect(prefs.getInt(REVIEW_LAST_ASK_KEY)).toBe(NOW);

    // The next run, a day later: the interval has not passed.
    ReviewPrompt._reset();
    // One day since the stamp is far below the default 120, so the preferences alone hold the
    // prompt back now that the reset has cleared the asked flag.
    now += DAY;
    ReviewPrompt.configure({ reviewer, clock: () => now });
    await ReviewPrompt.maybeAsk({ prefs, config });
    expect(reviewer.asks).toBe(1);
  });

  it('tries again later in the run while not due', async () => {
    const reviewer = fakeReviewer();
    ReviewPrompt.configure({ reviewer });
    const prefs = seasoned({ [REVIEW_SESSIONS_KEY]: 5 });
    await ReviewPrompt.maybeAsk({ prefs, config });
    // The due check comes before the availability check, and a call that is not due leaves the
    // asked flag unset. That is why the sixth launch can still lead to a prompt in the same run.
    expect(reviewer.checks).toBe(0);
    await prefs.setInt(REVIEW_SESSIONS_KEY, 6);
    await ReviewPrompt.maybeAsk({ prefs, config });
    expect(reviewer.asks).toBe(1);
  });

  it('stops for the run when no prompt is available, without stamping', async () => {
    const reviewer = fakeReviewer(false);
    ReviewPrompt.configure({ reviewer });
    const prefs = seasoned();
    await ReviewPrompt.maybeAsk({ prefs, config });
    await ReviewPrompt.maybeAsk({ prefs, config });
    // The asked flag is set before availability is checked, so the second call returns without
    // checking again.
    expect(reviewer.checks).toBe(1);
    expect(prefs.getInt(REVIEW_LAST_ASK_KEY)).toBeNull();
  });

  // Each row breaks a different awaited step of `maybeAsk`: the availability check, the prompt
  // itself, then the write of the last-ask stamp. Each has its own catch, so the promise resolves
  // in all three cases.
  it.each<[string, ReviewService, (p: PrefsStore) => void]>([
    ['a failing availability check', fakeReviewer(new Error('no service')), () => {}],
    [
      'a failing prompt',
      {
        isAvailable: async () => true,
        requestReview: () => Promise.reject(new Error('no activity')),
      },
      () => {},
    ],
    [
      'a failing stamp write',
      fakeReviewer(),
      (p) => jest.spyOn(p, 'setInt').mockRejectedValue(new Error('disk')),
    ],
  ])('ignores %s', async (name, reviewer, breakPrefs) => {
    ReviewPrompt.configure({ reviewer });
    const prefs = seasoned();
    // Comes after the preferences are filled, so `due` still reads good values and the run gets as
    // far as the failing step.
    breakPrefs(prefs);
    await expect(ReviewPrompt.maybeAsk({ prefs, config })).resolves.toBeUndefined();
  });

  it('asks even when the stamp cannot be written', async () => {
    const reviewer = fakeReviewer();
    ReviewPrompt.configure({ reviewer });
    const prefs = seasoned();
    jest.spyOn(prefs, 'setInt').mockRejectedValue(new Error('disk'));
    await ReviewPrompt.maybeAsk({ prefs, config });
    expect(reviewer.asks).toBe(1);
  });

  it('does nothing before the configuration is there', async () => {
    const reviewer = fakeReviewer();
    ReviewPrompt.configure({ reviewer });
    const prefs = seasoned();
    // A config that throws and one without `review_prompt` both end the call before the asked flag
    // is set, so the third call can still ask.
    await ReviewPrompt.maybeAsk({
      prefs,
      config: () => {
        throw new Error('not set yet');
      },
    });
    await ReviewPrompt.maybeAsk({ prefs, config: () => ({}) });
    expect(reviewer.checks).toBe(0);
    await ReviewPrompt.maybeAsk({ prefs, config });
    expect(reviewer.asks).toBe(1);
  });
});

it('the store service reads a missing answer as no prompt', async () => {
  // Availability is compared strictly with true, so an undefined answer becomes false and not
  // undefined.
  await expect(storeReviewService.isAvailable()).resolves.toBe(false);
});
