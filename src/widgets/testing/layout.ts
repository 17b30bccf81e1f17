import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Lets a lazily built list (a FlatList) draw all its rows, as scrolling through it would: it is
 * told it stands in a very tall window, a few times over, with the time its batches wait for.
 */
export async function drawWholeList(testID: string, rounds = 8): Promise<void> {
  const size = { width: 390, height: 20000 };
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      const list = screen.getByTestId(testID);
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      fireEvent(list, 'contentSizeChange', size.width, size.height);
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
      });
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

/** The phone's window for the elements that lay themselves out by it (390 × 844 by default). */
export function setWindow(width: number, fontScale = 1): void {
  const size = { width, height: 844, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}
