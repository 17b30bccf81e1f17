import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Skeleton } from './skeleton.web';

describe('Skeleton in the browser', () => {
  it('pulses as a CSS animation that keeps one beat, paused with reduced motion', async () => {
    let listener: ((v: boolean) => void) | null = null;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      fn: (v: boolean) => void,
    ) => {
      listener = fn;
      return { remove: () => {} };
    }) as never);
    const view = render(<Skeleton height={20} />);
    await act(async () => {});
    const pulse = () =>
      StyleSheet.flatten(screen.getByTestId('skeleton-pulse', { includeHiddenElements: true }).props.style);
    expect(pulse()).toMatchObject({
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationDuration: '900ms',
    });
    expect(pulse().animationDelay).toMatch(/^-\d+ms$/);
    expect(pulse().animationPlayState).toBeUndefined();
    act(() => listener?.(true));
    expect(pulse().animationPlayState).toBe('paused');
    view.unmount();
  });
});
