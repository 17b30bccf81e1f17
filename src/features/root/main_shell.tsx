import { Tabs } from 'expo-router/js-tabs';
import { useState } from 'react';

import { useTheme } from '../../core/theme/theme_root';
import { AnnouncementFrame } from '../../widgets/announcement/announcement_frame';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { useShellCartCount } from '../../widgets/nav_actions/cart_count';
import { ShellBottomContext } from '../../widgets/screen/screen_frame';
import { SHELL_TABS, ShellTabBar, type ShellTabBarProps } from './tab_bar';

/**
 * The shell: the announcement bar above the current tab, the tabs (one stack each, none built
 * before it is first opened) and the bottom navigation bar with the cart's count. The pages of the
 * tabs learn the tab bar's height, so snack bars stand above it.
 */
export function MainShell() {
  const cartCount = useShellCartCount();
  const { navigationBar } = useTheme();
  const insets = useSafeInsets();
  const [measured, setMeasured] = useState(0);
  // Until it is laid out, the bar is as high as its theme makes it.
  const tabBarHeight = measured > 0 ? measured : navigationBar.height + insets.bottom;
  return (
    <AnnouncementFrame>
      <ShellBottomContext.Provider value={tabBarHeight}>
        <Tabs
          screenOptions={{ headerShown: false, lazy: true }}
          tabBar={(props) => (
            <ShellTabBar
              {...(props as unknown as Omit<ShellTabBarProps, 'cartCount'>)}
              cartCount={cartCount}
              onLayout={(e) => setMeasured(Math.ceil(e.nativeEvent.layout.height))}
            />
          )}
        >
          {SHELL_TABS.map((t) => (
            <Tabs.Screen key={t.route} name={t.route} />
          ))}
        </Tabs>
      </ShellBottomContext.Provider>
    </AnnouncementFrame>
  );
}
