import { useCallback, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useScreenScope } from '../screen/screen_frame';

/**
 * For a page's bottom bar of buttons: its `onLayout`. The bar's height goes to the page's screen
 * frame, which, while the page is focused, has snack bars stand above the bar (and above the tab
 * bar under a tab's page) instead of over its buttons.
 */
export function useSnackClearance(): (e: LayoutChangeEvent) => void {
  const scope = useScreenScope();
  // The bar goes with its page (or before it): its height no longer counts.
  useEffect(() => () => scope?.setBottomBar(0), [scope]);
  return useCallback(
    (e: LayoutChangeEvent) => scope?.setBottomBar(Math.ceil(e.nativeEvent.layout.height)),
    [scope],
  );
}
