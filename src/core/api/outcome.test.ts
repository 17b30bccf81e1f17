/*
 * Exercises the sorting of write failures, the reading of a reply's "data" and the single repeat
 * after a lost answer. Sends are plain functions that resolve or reject, so no HTTP client is
 * involved. Both groups share one refusal, which must end a write at once, whereas an unknown
 * outcome permits a second send.
 */
import { ApiException } from './api_exception';
import { replyData, replyObject, sendOnceMore, tryWrite } from './outcome';

/**
 * Counts as a refusal because 409 is a 4xx and the code lacks the "http_" prefix; the 403
 * "http_403" row below fails that second test.
 */
const refusal = new ApiException(409, 'not_cancellable', 'Paid already');

describe('what came of a write', () => {
  it.each([
    ['the shop refusing with its own code', refusal, 'refused'],
    ['a 401 of the shop', new ApiException(401, 'unauthenticated', 'Sign in'), 'refused'],
    ['no reply', new ApiException(0, 'network', 'No connection'), 'unknown'],
    ["a 4xx page that is not the shop's", new ApiException(403, 'http_403', 'Invalid reply'), 'unknown'],
    ["a 5xx, even with the shop's error", new ApiException(503, 'fault', 'Unavailable'), 'unknown'],
    ['a reply that did not read', new TypeError('no object'), 'unknown'],
  ])('%s: %s', async (_, failure, kind) => {
    const outcome = await tryWrite(() => Promise.reject(failure));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== 'done') expect(outcome.error).toBeInstanceOf(ApiException);
  });

  it('a reply that did not read is told as an invalid reply of status 200', async () => {
    // The throw happens inside an async function, so it reaches tryWrite as a rejection, already
    // an ApiException with the default status 200.
    const outcome = await tryWrite(async () => replyObject({}));
    expect(outcome).toMatchObject({ kind: 'unknown', error: { status: 200, code: 'http_200' } });
    expect(outcome.kind !== 'done' && outcome.error.message).toBe(
      'The server sent an invalid response. Please try again.',
    );
  });

  // The key's presence decides, not its value, so null is readable here although replyObject would
  // reject it.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ data: null }, true],
    [{ data: 'x' }, true],
  ])('a reply %j holds the shop\'s "data": %s', (reply, readable) => {
    if (readable) expect(replyData(reply)).toBe(reply.data);
    else expect(() => replyData(reply)).toThrow(ApiException);
  });
});

describe('sending once more after a lost answer', () => {
  const sends = (...answers: unknown[]) => {
    const calls: number[] = [];
    const send = () => {
      calls.push(calls.length + 1);
      // The last answer repeats: with one answer, a second call takes index min(2, 1) - 1 = 0, so
      // an unwanted repeat shows up in the count.
      const a = answers[Math.min(calls.length, answers.length) - 1];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    };
    return { send, calls };
  };
  const lost = new ApiException(0, 'network', 'No connection');

  it.each([
    ['an answer: once', ['ok'], 'ok', 1],
    ['a refusal: once, and the refusal', [refusal], refusal, 1],
    ["a lost answer: the repeat's answer", [lost, 'ok'], 'ok', 2],
    ["a reply that did not read: the repeat's answer", [new TypeError('x'), 'ok'], 'ok', 2],
    ['two lost answers: the second failure', [lost, lost], lost, 2],
  ])('%s', async (_, answers, result, count) => {
    const { send, calls } = sends(...answers);
    const run = sendOnceMore(send);
    if (result instanceof Error) await expect(run).rejects.toBe(result);
    else await expect(run).resolves.toBe(result);
    expect(calls).toHaveLength(count);
  });
});
