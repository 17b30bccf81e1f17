import { Stack } from 'expo-router';

import { screenLayout } from './screen_layout';

/** The stack of one tab: its root page in its screen frame. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />;
}
