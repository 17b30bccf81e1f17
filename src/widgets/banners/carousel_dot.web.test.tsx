/*
 * Checks that the browser's dot takes its width from `current` alone and carries a CSS transition
 * only when `glide` is set.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarouselDot } from './carousel_dot.web';

describe('CarouselDot in the browser', () => {
  it.each([
    [true, true, 20, '200ms'],
    [false, true, 8, '200ms'],
    [true, false, 20, undefined],
  ])('current %p, glide %p: %p wide, transition %p', (current, glide, width, duration) => {
    render(<CarouselDot current={current} color="#123456" glide={glide} testID="dot" />);
    const style = StyleSheet.flatten(screen.getByTestId('dot').props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ width, height: 8, backgroundColor: '#123456' });
    // Without glide the duration must be missing altogether, so the property list is compared only
    // in the gliding cases.
    expect(style.transitionDuration).toBe(duration);
    if (duration) expect(style.transitionProperty).toBe('width, background-color');
  });
});
