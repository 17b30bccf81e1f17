import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the element is still on screen, for the steps after an `await`: a page touches its
 * state, shows a toast or navigates only while `mounted()` is true. The function is stable.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
