/*
 * Renders the browser skeleton and checks the pulse layer's flattened style, first with motion
 * allowed, then after reduced motion is switched on while it is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Skeleton } from './skeleton.web';
import { reduceMotion } from './testing/reduce_motion';

describe('Skeleton in the browser', () => {
  it('pulses as a CSS animation that keeps one beat, paused with reduced motion', async () => {
    const m = reduceMotion(false);
    const view = render(<Skeleton height={20} />);
    // Lets the pending answer to the reduced-motion query settle before the style is read.
    await act(async () => {});
    const pulse = () =>
      StyleSheet.flatten(screen.getByTestId('skeleton-pulse', { includeHiddenElements: true }).props.style);
    expect(pulse()).toMatchObject({
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationDuration: '900ms',
    });
    // The delay is the clock modulo two beats, negated: at 4000 ms, 4000 % 1800 = 400 gives
    // "-400ms".
    expect(pulse().animationDelay).toMatch(/^-\d+ms$/);
    expect(pulse().animationPlayState).toBeUndefined();
    m.set(true);
    expect(pulse().animationPlayState).toBe('paused');
    view.unmount();
  });
});
