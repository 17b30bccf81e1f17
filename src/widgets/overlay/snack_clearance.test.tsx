/*
 * Checks how far the snack bar is lifted from the bottom of the screen. The first test calls the
 * clearance functions directly, with plain objects standing for frames. The second sends layout
 * events through a bar inside a ScreenFrame and then takes the bar and the page away. Without a
 * clearance the snack bar sits at 12, with one at the clearance plus 8.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../screen/screen_frame';
import { _resetSnackBars, releaseSnackBarClearance, setSnackBarClearance, showSnackBar } from './overlay';
import { OverlayHost } from './overlay_host';
import { useSnackClearance } from './snack_clearance';

afterEach(() => act(() => _resetSnackBars()));

// The layer around the snack bar is what is placed.
const bottomOfSnack = () => StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style)?.bottom;

function Bar() {
  const onLayout = useSnackClearance();
  return <View testID="bar" onLayout={onLayout} />;
}

describe('snack bars over a bottom bar', () => {
  it('stand above the bars of the frame that told last; an older frame letting go moves nothing', () => {
    render(<OverlayHost />);
    act(() => showSnackBar({ message: 'Added' }));
    expect(bottomOfSnack()).toBe(12);
    // Empty objects will do, since the two owners are told apart by identity.
    const checkout = {};
    const product = {};
    act(() => setSnackBarClearance(checkout, 140));
    expect(bottomOfSnack()).toBe(148);
    act(() => setSnackBarClearance(product, 70));
    expect(bottomOfSnack()).toBe(78);
    // The product's 70 was told last, so 70 + 8 = 78 stays.
    act(() => releaseSnackBarClearance(checkout));
    expect(bottomOfSnack()).toBe(78);
    act(() => releaseSnackBarClearance(product));
    expect(bottomOfSnack()).toBe(12);
  });

  it("follow a page's bar as it lays out, and forget it when the bar or the page goes", () => {
    const page = (bar: boolean) => (
      <>
        <ScreenFrame>{bar ? <Bar /> : null}</ScreenFrame>
        <OverlayHost />
      </>
    );
    const view = render(page(true));
    act(() => showSnackBar({ message: 'Added' }));
    const layout = (height: number) =>
      act(() => screen.getByTestId('bar').props.onLayout({ nativeEvent: { layout: { height } } }));
    layout(120);
    expect(bottomOfSnack()).toBe(128);
    // The hook rounds 96.4 up to 97, and 97 + 8 = 105.
    layout(96.4);
    expect(bottomOfSnack()).toBe(105);
    // Unmounting the bar runs the hook's cleanup, which reports a height of 0.
    view.rerender(page(false));
    expect(bottomOfSnack()).toBe(12);
    view.rerender(page(true));
    layout(120);
    expect(bottomOfSnack()).toBe(128);
    view.rerender(<OverlayHost />);
    expect(bottomOfSnack()).toBe(12);
  });
});
