import { Stack } from 'expo-router';

import { rebuiltScreenLayout } from './rebuild';

/** The stack of one tab: its root page, rebuilt after a change of language or look. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={rebuiltScreenLayout} />;
}
