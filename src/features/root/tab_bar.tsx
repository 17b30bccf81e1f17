/*
 * Draws the shell's bottom bar from the tab navigator's state and turns presses into navigator
 * actions. `SHELL_TABS` is the shared table: `MainShell` declares a screen for each entry, and
 * `ShellTabBar` finds the entry again by route name. A press is announced first and can be
 * cancelled; then it either starts the tab's reads and switches, or takes the current tab back to
 * its root. The laid-out height goes back to `MainShell` through `onLayout`.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import type { AppL10n } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { prefetchCart } from '../../widgets/screen_reads/cart_reads';
import { prefetchCategories, prefetchProfile } from '../../widgets/screen_reads/page_reads';
import { CountBadge, NavIcon } from '../../widgets/nav_actions/nav_actions';

type IonName = ComponentProps<typeof Ionicons>['name'];

/** The shell's destinations, in tab order, by the route name of their branch. */
export const SHELL_TABS: readonly {
  /**
   * Must equal the navigator's route name exactly, parentheses included, as both the screen
   * declaration and the lookup in the bar use it.
   */
  route: string;
  /**
   * Separate from the route: `(home)` has the id `home`, which makes the test ID `tab-home`. The
   * id `cart` also decides which tab gets the badge.
   */
  id: string;
  /**
   * A function, so the text is read at render in the current language and not fixed when the
   * module loads.
   */
  label: (l: AppL10n) => string;
  icon: IonName;
  selectedIcon: IonName;
  /** Starts the tab's reads as it is tapped. */
  reads?: (store: Store) => void;
}[] = [
  { route: '(home)', id: 'home', label: (l) => l.tabHome, icon: 'home-outline', selectedIcon: 'home' },
  {
    route: 'categories',
    id: 'categories',
    label: (l) => l.tabCategories,
    icon: 'grid-outline',
    selectedIcon: 'grid',
    reads: prefetchCategories,
  },
  { route: 'search', id: 'search', label: (l) => l.tabSearch, icon: 'search', selectedIcon: 'search' },
  {
    route: 'cart',
    id: 'cart',
    label: (l) => l.tabCart,
    icon: 'bag-outline',
    selectedIcon: 'bag',
    reads: prefetchCart,
  },
  {
    route: 'profile',
    id: 'profile',
    label: (l) => l.tabProfile,
    icon: 'person-outline',
    selectedIcon: 'person',
    reads: prefetchProfile,
  },
];

interface TabRoute {
  key: string;
  name: string;
  params?: object;
  /**
   * Describes the tab's nested stack. It may be absent, and so may its key, so the press handler
   * checks both before using them.
   */
  state?: { key?: string; routes?: readonly unknown[] };
}

/**
 * `MainShell` casts the navigator's props to this shape through `unknown`, so the compiler won't
 * notice if the two drift apart.
 */
export interface ShellTabBarProps {
  state: { index: number; routes: readonly TabRoute[] };
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string, params?: object): void;
    dispatch(action: { type: string; target?: string }): void;
  };
  cartCount: number;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The bottom navigation bar: five destinations, the cart with its count badge. */
export function ShellTabBar({ state, navigation, cartCount, onLayout }: ShellTabBarProps) {
  const { navigationBar: bar } = useTheme();
  const l = useL();
  const s = useStyles();
  const insets = useSafeInsets();
  const store = useStore();
  // Padding counts towards the minimum height, so the inset is added to both. With a bar height of
  // 56 and an inset of 34, the minimum is 90 and about 56 remains for the tabs. `MainShell`
  // assumes the same sum until the bar is measured.
  return (
    <View
      role="tablist"
      style={[s.bar, { paddingBottom: insets.bottom, minHeight: bar.height + insets.bottom }]}
      testID="tab-bar"
      onLayout={onLayout}
    >
      {state.routes.map((route, i) => {
        const tab = SHELL_TABS.find((t) => t.route === route.name);
        // A route without an entry draws nothing. The index still counts it, so the selection of
        // the other tabs stays right.
        if (!tab) return null;
        const selected = state.index === i;
        const label = tab.label(l);
        const color = selected ? bar.iconSelected : bar.iconUnselected;
        const onPress = () => {
          // Emitted before anything else happens, so a listener can call `preventDefault` and keep
          // both the reads and the navigation from starting.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          if (!selected) {
            // Comes before `navigate`, so the reads are under way before the tab's page is asked
            // for. Home and search have no `reads` and just switch.
            tab.reads?.(store);
            navigation.navigate(route.name, route.params);
            return;
          }
          // The current tab again: back to its root page.
          const nested = route.state;
          // With three pages in the stack the two upper ones are popped; with one page or no state
          // yet, nothing is sent. The target key directs the action to this tab's own stack.
          if (nested?.key && (nested.routes?.length ?? 0) > 1)
            navigation.dispatch({ type: 'POP_TO_TOP', target: nested.key });
        };
        const icon = (
          <NavIcon name={selected ? tab.selectedIcon : tab.icon} size={bar.iconSize} color={color} />
        );
        return (
          <Pressable
            key={route.key}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={onPress}
            style={styles.item}
            testID={`tab-${tab.id}`}
          >
            {tab.id === 'cart' ? <CountBadge count={cartCount}>{icon}</CountBadge> : icon}
            <AppText numberOfLines={1} style={selected ? s.selected : s.unselected}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Styles that depend on the theme are built here; the tab item's fixed layout stays in the static
 * sheet below.
 */
const useStyles = themedStyles(({ c, navigationBar: bar }) => ({
  bar: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: c.line, backgroundColor: bar.background },
  selected: { paddingTop: bar.labelPaddingTop, ...bar.label.selected },
  unselected: { paddingTop: bar.labelPaddingTop, ...bar.label.unselected },
}));

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 48 },
});
