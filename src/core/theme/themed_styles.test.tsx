/*
 * Counts how often `themedStyles` calls its maker, with no `ThemeRoot`, so the hook falls back to
 * the current `C.look` and language.
 */
import { renderHook } from '@testing-library/react-native';

import { setCurrentLang } from '../lang/lang';
import { C } from './looks';
import { themedStyles } from './themed_styles';

afterEach(() => {
  C.use('sale');
  setCurrentLang('en');
});

it('makes a themed style sheet once per look and language, not on every render', () => {
  const make = jest.fn(({ c }: { c: typeof C }) => ({ card: { backgroundColor: c.surface } }));
  const useStyles = themedStyles(make);
  const { result, rerender } = renderHook(() => useStyles());
  const sale = result.current;
  rerender({});
  expect(result.current).toBe(sale);
  expect(make).toHaveBeenCalledTimes(1);

  C.use('luxe');
  rerender({});
  expect(result.current.card.backgroundColor).toBe(C.surface);
  expect(result.current).not.toBe(sale);
  setCurrentLang('fa');
  rerender({});
  expect(make).toHaveBeenCalledTimes(3);

  // Three pairs were made: sale/en, luxe/en and luxe/fa. Going back to sale/en finds the same
  // theme object, hence the same sheet.
  C.use('sale');
  setCurrentLang('en');
  rerender({});
  expect(result.current).toBe(sale);
  expect(make).toHaveBeenCalledTimes(3);
});
