/*
 * Runs the overlay store and its host together: the tests call the plain functions as any other
 * code would, then read the rendered screen, the returned promises or the store's state. Dialogs
 * and sheets come first, through their results and the ways they close. The snack bar queue
 * follows on fake timers, and last the swipe rule as a pure function. The store lives at module
 * level and outlasts a rendered host, so it must be emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { toast } from '../common/messages';
import {
  closeOverlays,
  _resetSnackBars,
  hideSnackBar,
  isOverlayOpen,
  overlayState,
  showBottomSheet,
  showDialog,
  showSnackBar,
  SNACK_BAR_DURATION,
} from './overlay';
import { closesBySwipe, OverlayHost } from './overlay_host';

afterEach(() => {
  closeOverlays();
  _resetSnackBars();
});

// The entry is published during the showDialog call itself, so wrapping that call in act is enough
// for the content to be on screen before the press.
it('a dialog completes with what its content passes to close', async () => {
  render(<OverlayHost />);
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showDialog<string>((close) => (
      <Pressable onPress={() => close('yes')}>
        <Text>Delete the address?</Text>
      </Pressable>
    ));
  });
  expect(isOverlayOpen()).toBe(true);
  fireEvent.press(screen.getByText('Delete the address?'));
  await expect(result).resolves.toBe('yes');
  expect(isOverlayOpen()).toBe(false);
  expect(screen.queryByText('Delete the address?')).toBeNull();
});

it('closeOverlays closes sheets and dialogs from outside React, each completing with nothing', async () => {
  render(<OverlayHost />);
  let sheet: Promise<unknown> | undefined;
  let dialog: Promise<unknown> | undefined;
  act(() => {
    sheet = showBottomSheet(() => <Text>Sort by</Text>);
    dialog = showDialog(() => <Text>Sure?</Text>);
  });
  expect(screen.getByText('Sort by')).toBeTruthy();
  act(() => closeOverlays());
  await expect(sheet).resolves.toBeUndefined();
  await expect(dialog).resolves.toBeUndefined();
  expect(isOverlayOpen()).toBe(false);
});

it('a tap on the scrim dismisses unless the overlay says otherwise', async () => {
  render(<OverlayHost />);
  let kept: Promise<unknown> | undefined;
  act(() => {
    // The passed options are spread over the default of true, so this false wins and the scrim
    // press does nothing; closeOverlays skips that check and still settles the promise.
    kept = showDialog(() => <Text>Must answer</Text>, { dismissible: false });
  });
  fireEvent.press(screen.getByTestId('overlay-scrim'));
  expect(screen.getByText('Must answer')).toBeTruthy();
  act(() => closeOverlays());
  await kept;
});

it('a snack bar action runs once and hides the bar', () => {
  render(<OverlayHost />);
  const undo = jest.fn();
  act(() => showSnackBar({ message: 'Removed', action: { label: 'Undo', onPress: undo } }));
  fireEvent.press(screen.getByText('Undo'));
  expect(undo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Removed')).toBeNull();
});

// Fake timers let the four seconds of a bar, and a whole day, pass at once.
describe('the snack bar queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const shown = () => overlayState().snack?.message ?? null;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('a toast replaces a toast; a lasting bar waits behind it, then stays until closed', () => {
    render(<OverlayHost />);
    act(() => toast('Copied'));
    act(() => toast('Saved'));
    // Without replace this bar queues behind "Saved", whose own timer brings it up after 4000 ms.
    // Being persistent, it then gets no timer, so a day changes nothing.
    act(() => showSnackBar({ message: 'Shipped', persistent: true }));
    expect(shown()).toBe('Saved');
    wait(SNACK_BAR_DURATION);
    expect(shown()).toBe('Shipped');
    wait(24 * 60 * 60 * 1000);
    expect(shown()).toBe('Shipped');
    fireEvent.press(screen.getByTestId('snack-bar-close'));
    expect(shown()).toBeNull();
  });

  it('a lasting bar pushed aside by a later toast or bar comes back after it', () => {
    render(<OverlayHost />);
    act(() => showSnackBar({ message: 'Shipped', persistent: true }));
    act(() => toast('Copied'));
    expect(shown()).toBe('Copied');
    wait(SNACK_BAR_DURATION);
    expect(shown()).toBe('Shipped');
    // Replacing a persistent bar of another key puts "Shipped" back at the front of the queue,
    // where hideSnackBar finds it.
    act(() => showSnackBar({ message: 'Added to cart', persistent: true, replace: true, key: 'added' }));
    expect(shown()).toBe('Added to cart');
    act(() => hideSnackBar());
    expect(shown()).toBe('Shipped');
  });

  it('a bar of the same key gives way instead of queueing up', () => {
    render(<OverlayHost />);
    act(() => showSnackBar({ message: 'Shipped', persistent: true }));
    const added = { message: 'Added to cart', persistent: true, replace: true, key: 'added' };
    act(() => showSnackBar(added));
    // The second call finds its own key on show, so the old bar is dropped rather than queued. The
    // queue still holds just "Shipped", and two hides empty the screen.
    act(() => showSnackBar(added));
    act(() => hideSnackBar());
    expect(shown()).toBe('Shipped');
    act(() => hideSnackBar());
    expect(shown()).toBeNull();
  });

  // Columns are dx, dy, vx and the answer. -72 and 36 sit exactly on their limits and count; 80
  // upwards doesn't, while 20 sideways closes through its speed of 1.2.
  it.each<[number, number, number, boolean]>([
    [100, 0, 0, true],
    [-72, 0, 0, true],
    [40, 0, 0, false],
    [0, 36, 0, true],
    [0, -80, 0, false],
    [20, 0, 1.2, true],
  ])('a drag of %d by %d at %d closes it: %s', (dx, dy, vx, closes) => {
    expect(closesBySwipe(dx, dy, vx)).toBe(closes);
  });
});
