import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { closeOverlays, hideSnackBar, isOverlayOpen, showBottomSheet, showDialog, showSnackBar } from './overlay';
import { OverlayHost } from './overlay_host';

afterEach(() => {
  closeOverlays();
  hideSnackBar();
});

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
