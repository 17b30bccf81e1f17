import { Tabs } from 'expo-router/js-tabs';

import { AnnouncementFrame } from '../../widgets/announcement/announcement_frame';
import { useShellCartCount } from '../../widgets/nav_actions/cart_count';
import { SHELL_TABS, ShellTabBar, type ShellTabBarProps } from './tab_bar';

/**
 * The shell: the announcement bar above the current tab, the tabs (one stack each, none built
 * before it is first opened) and the bottom navigation bar with the cart's count.
 */
export function MainShell() {
  const cartCount = useShellCartCount();
  return (
    <AnnouncementFrame>
      <Tabs
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={(props) => (
          <ShellTabBar {...(props as unknown as Omit<ShellTabBarProps, 'cartCount'>)} cartCount={cartCount} />
        )}
      >
        {SHELL_TABS.map((t) => (
          <Tabs.Screen key={t.route} name={t.route} />
        ))}
      </Tabs>
    </AnnouncementFrame>
  );
}
