/*
 * Pins the SVG path text of the closed and open arches, then checks that the component draws the
 * closed one after a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Arch } from './arch';
import { archOutlinePath, archPath } from './arch_path';

it('an arch of 100 x 200 has its shoulders at 68 and its crown at (50, 0), in both directions alike', () => {
  expect(archPath({ width: 100, height: 200 })).toBe(
    'M 0 68 A 50 68 0 0 1 50 0 A 50 68 0 0 1 100 68 L 100 200 L 0 200 Z',
  );
});

// With inset 1 the arch height is 0.34 × 199 = 67.66, so the shoulders sit at 1 + 67.66 = 68.66.
it('the outline is open at the bottom and stays inside the box by half its stroke', () => {
  expect(archOutlinePath({ width: 100, height: 200 }, 1)).toBe(
    'M 1 200 L 1 68.66 A 49 67.66 0 0 1 50 1 A 49 67.66 0 0 1 99 68.66 L 99 200',
  );
});

it('Arch clips its child once it knows its size', () => {
  render(<Arch style={{ width: 100, height: 200 }} testID="arch" child={<Text>inside</Text>} />);
  expect(screen.getByText('inside')).toBeTruthy();
  const arch = screen.getByTestId('arch');
  // Nothing is really laid out in this test, so the size has to be sent by hand.
  fireEvent(arch, 'layout', { nativeEvent: { layout: { width: 100, height: 200, x: 0, y: 0 } } });
  expect(JSON.stringify(screen.toJSON())).toContain('M 0 68 A 50 68 0 0 1 50 0');
});
