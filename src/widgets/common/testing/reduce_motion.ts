import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/** The platform's reduce-motion setting, under the test's hand: `set` turns it, `asked` counts the questions. */
export function reduceMotion(initial: boolean) {
  let listener: ((v: boolean) => void) | null = null;
  const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    fn: (v: boolean) => void,
  ) => {
    listener = fn;
    return { remove: () => {} };
  }) as never);
  return { asked, set: (v: boolean) => act(() => listener?.(v)) };
}
