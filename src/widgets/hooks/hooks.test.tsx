/*
 * Checks that a submitting action runs once while it is busy, first on the bare guard class and
 * then through the two hooks that put it behind React state; the last two tests cover pull to
 * refresh and the top inset. Most tests hand the code a promise they settle themselves, look at
 * the busy state while it is pending, then settle it and look again. Toasts are read from the
 * overlay's shared state rather than from a rendered tree, so that state is reset after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api/api_exception';
import { TopInsetFrame } from '../common/top_inset_frame';
import { _resetSnackBars, overlayState } from '../overlay/overlay';
import { ActionGuard, useGuardedAction, useGuardedActions } from './guarded_action';
import { usePullRefresh } from './use_pull_refresh';
import { useSafeInsets } from './use_safe_insets';

// Without this, the toast of the "on screen" case would still be there when the next case expects
// null.
afterEach(() => _resetSnackBars());

/** A promise the test settles by hand. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before the return reads them.
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const refused = new ApiException(422, 'invalid', 'Code not valid');
const toastText = () => overlayState().snack?.message ?? null;

describe('ActionGuard', () => {
  function guard(mounted = () => true) {
    const told: number[][] = [];
    // Each set is copied to an array, so `told` keeps the history of calls in order.
    const g = new ActionGuard<number>({ onBusy: (keys) => told.push([...keys]), mounted });
    return { g, told };
  }

  it('runs one action per key at a time and tells the busy keys', async () => {
    const { g, told } = guard();
    const first = deferred();
    const action = jest.fn(() => first.promise);
    const a = g.run(1, action);
    const again = g.run(1, action);
    const other = g.run(2, async () => undefined);
    // The repeated call resolves at once instead of joining the first; if it waited for that run,
    // this await would hang, since `first` is settled only further down.
    await again;
    await other;
    expect(action).toHaveBeenCalledTimes(1);
    expect(g.busy).toBe(true);
    first.resolve();
    await a;
    expect(g.busy).toBe(false);
    // Key 1 starts, key 2 joins it, key 2 ends, key 1 ends; the ignored repeat adds no entry.
    expect(told).toEqual([[1], [1, 2], [1], []]);
  });

  it.each<[string, boolean, string | null]>([
    ['on screen', true, 'Code not valid'],
    ['after the page has gone', false, null],
  ])("tells the shop's refusal in a toast only %s", async (title, mounted, toast) => {
    const { g, told } = guard(() => mounted);
    await g.run(1, () => Promise.reject(refused));
    expect(toastText()).toBe(toast);
    // The start is told without asking `mounted`; only the end is held back, hence the lone [1]
    // once the page has gone.
    expect(told).toEqual(mounted ? [[1], []] : [[1]]);
  });

  it('throws a fault on and is free again afterwards', async () => {
    const { g } = guard();
    await expect(g.run(1, () => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(g.busy).toBe(false);
    expect(toastText()).toBeNull();
  });
});

describe('useGuardedAction', () => {
  // The button and the keyboard's submit key reach the same guard.
  function Form({ submit }: { submit: () => Promise<void> }) {
    const apply = useGuardedAction();
    const go = () => void apply.run(submit);
    return (
      <>
        <TextInput testID="field" onSubmitEditing={go} />
        <Pressable testID="apply" onPress={go}>
          <Text>{apply.busy ? 'busy' : 'idle'}</Text>
        </Pressable>
      </>
    );
  }

  it('holds every way to submit while one runs', async () => {
    const pending = deferred();
    const submit = jest.fn(() => pending.promise);
    render(<Form submit={submit} />);
    fireEvent.press(screen.getByTestId('apply'));
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('apply'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    // The async act lets the guard's cleanup and the state update it causes finish before the text
    // is read.
    await act(async () => pending.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('field'), 'submitEditing'));
    expect(submit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('says which of several buttons runs, one at a time among them', async () => {
    const pending = deferred();
    const { result } = renderHook(() => useGuardedAction<string>());
    const run = result.current.run;
    // `void` keeps the callback from returning the pending promise, which act would otherwise wait
    // for.
    act(() => void result.current.run(() => pending.promise, 'a'));
    const b = jest.fn(async () => undefined);
    // Key 'b' is free, yet the call is dropped: this hook refuses while anything runs, whatever
    // the key.
    await act(() => result.current.run(b, 'b'));
    expect(b).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ busy: true, running: 'a' });
    await act(async () => pending.resolve());
    expect(result.current).toMatchObject({ busy: false, running: null });
    expect(result.current.run).toBe(run);
  });

  it('keyed: each key has its own busy flag', async () => {
    const pending = deferred();
    const { result } = renderHook(() => useGuardedActions<number>());
    act(() => void result.current.run(7, () => pending.promise));
    expect([...result.current.busy]).toEqual([7]);
    await act(async () => pending.resolve());
    expect(result.current.busy.size).toBe(0);
  });
});

it('usePullRefresh spins until the reload settles, also when it fails', async () => {
  const pending = deferred();
  const { result } = renderHook(() => usePullRefresh(() => pending.promise));
  act(() => result.current.onRefresh());
  expect(result.current.refreshing).toBe(true);
  // Rejecting instead of resolving shows that the spinner's end does not depend on success.
  await act(async () => pending.reject(new Error('offline')));
  expect(result.current.refreshing).toBe(false);
});

it('TopInsetFrame gives the strip the top inset and the page below none', () => {
  // Reads the inset from inside the frame, where it must be 0 because the strip has already taken
  // the 24.
  function Probe({ testID }: { testID: string }) {
    return <Text testID={testID}>{String(useSafeInsets().top)}</Text>;
  }
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
      <TopInsetFrame statusBar="light" strip={(top) => <Text testID="strip">{String(top)}</Text>}>
        <Probe testID="page" />
      </TopInsetFrame>
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getByTestId('strip')).toHaveTextContent('24');
  expect(screen.getByTestId('page')).toHaveTextContent('0');
});
