import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useFramedBottomBar } from '../screen/screen_frame';
import { claimSnackClearance } from './overlay';

/**
 * For a page's bottom bar of buttons: its `onLayout`. While the page is in focus, snack bars stand
 * above the bar (and above the tab bar under a tab's page) instead of over its buttons. A routed
 * page tells its screen frame; outside one (a test of the page alone) the bar claims the space.
 */
export function useSnackClearance(): (e: LayoutChangeEvent) => void {
  const framed = useFramedBottomBar();
  const navigation = useContext(NavigationContext);
  const height = useRef(0);
  const claim = useRef<ReturnType<typeof claimSnackClearance> | null>(null);
  const inFrame = framed !== null;

  useEffect(() => {
    if (inFrame) return;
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
  }, [navigation, inFrame]);

  const claimed = useCallback((e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
    claim.current?.update(height.current);
  }, []);
  return framed ?? claimed;
}
