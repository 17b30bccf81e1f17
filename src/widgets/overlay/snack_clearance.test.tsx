import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { _resetSnackBars, claimSnackClearance, showSnackBar } from './overlay';
import { OverlayHost } from './overlay_host';
import { useSnackClearance } from './snack_clearance';

afterEach(() => act(() => _resetSnackBars()));

const bottomOfSnack = () => {
  // The layer around the snack bar is what is placed.
  return StyleSheet.flatten(screen.getByTestId('snack-bar-layer').props.style)?.bottom;
};

function Bar() {
  const onLayout = useSnackClearance();
  return <View testID="bar" onLayout={onLayout} />;
}

describe('snack bars over a bottom bar', () => {
  it('stand above the newest bar on screen, and at the bottom again once it has gone', () => {
    render(<OverlayHost />);
    act(() => showSnackBar({ message: 'Added' }));
    expect(bottomOfSnack()).toBe(12);
    let checkout!: ReturnType<typeof claimSnackClearance>;
    act(() => {
      checkout = claimSnackClearance(140);
    });
    expect(bottomOfSnack()).toBe(148);
    act(() => checkout.update(180));
    expect(bottomOfSnack()).toBe(188);
    act(() => checkout.release());
    expect(bottomOfSnack()).toBe(12);
  });

  it("follow a page's bar as it lays out, and forget it when the page closes", () => {
    const view = render(
      <>
        <Bar />
        <OverlayHost />
      </>,
    );
    act(() => showSnackBar({ message: 'Added' }));
    act(() => {
      screen.getByTestId('bar').props.onLayout({ nativeEvent: { layout: { height: 120 } } });
    });
    expect(bottomOfSnack()).toBe(128);
    view.rerender(<OverlayHost />);
    expect(bottomOfSnack()).toBe(12);
  });
});
