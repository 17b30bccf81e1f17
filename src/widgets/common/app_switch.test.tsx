/*
 * Checks the switch's colours in each look and position, and its behaviour with and without a
 * handler. Colours are read from the rendered thumb and track and compared with the switch part of
 * a theme built for the same look.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { buildTheme } from '../../core/theme/theme';
import { C } from '../../core/theme/looks';
import { Look } from '../../core/theme/look';
import { renderWithApp } from '../testing/render_with_app';
import { AppSwitch } from './app_switch';

/**
 * Without a handler the switch is hidden from accessibility, so hidden elements must be included.
 */
const colour = (testID: string, key: 'backgroundColor' | 'borderColor') =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)[key];

/**
 * The switch holds no state of its own; this parent feeds the new value back, so a press becomes
 * visible.
 */
function Toggle({ start }: { start: boolean }) {
  const [on, setOn] = useState(start);
  return <AppSwitch value={on} onValueChange={setOn} accessibilityLabel="Default" testID="s" />;
}

afterEach(() => C.use('sale'));

describe('the switch', () => {
  // Pairs each look with off, then on: two looks would give four cases.
  it.each(Look.values.flatMap((look) => [false, true].map((on) => [look, on] as const)))(
    'in the %s look, %s, is drawn in the look’s switch colours with an outline',
    (look, on) => {
      C.use(look);
      const t = buildTheme('en', look).switch;
      renderWithApp(<AppSwitch value={on} testID="s" />, { look });
      expect([
        colour('s-thumb', 'backgroundColor'),
        colour('s-track', 'backgroundColor'),
        colour('s-track', 'borderColor'),
      ]).toEqual(on ? [t.thumbOn, t.trackOn, t.outlineOn] : [t.thumbOff, t.trackOff, t.outlineOff]);
    },
  );

  it('turns with a tap and says its position; without a handler it only shows it', () => {
    renderWithApp(<Toggle start={false} />);
    const s = screen.getByRole('switch', { name: 'Default' });
    expect(s.props.accessibilityState).toEqual({ checked: false });
    // The press calls the handler with !false, and the re-render then reports checked: true.
    fireEvent.press(s);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
    screen.unmount();
    renderWithApp(<AppSwitch value testID="shown" />);
    // With no handler a plain view is drawn, without the switch role.
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
