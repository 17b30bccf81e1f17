import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { claimSnackClearance } from './overlay';

/**
 * For a page's bottom bar of buttons: its `onLayout`. While the page is in focus, snack bars stand
 * above the bar instead of over its buttons.
 */
export function useSnackClearance(): (e: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const height = useRef(0);
  const claim = useRef<ReturnType<typeof claimSnackClearance> | null>(null);

  useEffect(() => {
    const take = () => {
      claim.current?.release();
      claim.current = claimSnackClearance(height.current);
    };
    const drop = () => {
      claim.current?.release();
      claim.current = null;
    };
    if (!navigation || navigation.isFocused()) take();
    const stops = navigation
      ? [navigation.addListener('focus', take), navigation.addListener('blur', drop)]
      : [];
    return () => {
      for (const stop of stops) stop();
      drop();
    };
  }, [navigation]);

  return useCallback((e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
    claim.current?.update(height.current);
  }, []);
}
