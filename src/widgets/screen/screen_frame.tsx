// The frame of every routed screen: it owns the status bar's icons and the snack bars' clearance of
// the bars at the foot, both applied while the screen is focused.
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme as NavigationTheme } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { releaseSnackBarClearance, setSnackBarClearance } from '../overlay/overlay';
import { applyStatusBarIcons, type StatusBarIcons } from './status_bar';

/**
 * The icons of the strip that takes the top inset above the screens below it (the preview strip,
 * the announcement bar). The outermost strip stands under the status bar, so it wins.
 */
export const TopStripContext = createContext<StatusBarIcons | null>(null);

/** The height of the shell's tab bar under the screens of its tabs; 0 for pages above the shell. */
export const ShellBottomContext = createContext(0);

/** What a page tells the frame it is drawn in. */
export interface ScreenScope {
  setIcons(icons: StatusBarIcons | null): void;
  /** The height of the page's own bar at its foot; 0 for none. */
  setBottomBar(height: number): void;
}

const ScreenScopeContext = createContext<ScreenScope | null>(null);

/**
 * Wraps one routed screen (the navigators' `screenLayout`). While the screen is focused it sets the
 * status bar's icons (a strip above it, else the page's own choice, else the look's: light on the
 * dark look, dark on the others) and tells the snack bar host how much of the screen's foot is
 * taken by bars (the tab bar, the page's own bottom bar). Outside a navigator (a page tested
 * alone) it counts as focused while it stands.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const { c } = useTheme();
  const s = useStyles();
  const strip = useContext(TopStripContext);
  const shellBottom = useContext(ShellBottomContext);
  const [own, setOwn] = useState<StatusBarIcons | null>(null);
  const [bottomBar, setBottomBar] = useState(0);
  const scope = useMemo<ScreenScope>(() => ({ setIcons: setOwn, setBottomBar }), []);
  const icons = strip ?? own ?? (c.dark ? 'light' : 'dark');
  const clearance = shellBottom + bottomBar;
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const owner = {};
    const focus = () => {
      applyStatusBarIcons(icons);
      setSnackBarClearance(owner, clearance);
    };
    const blur = () => releaseSnackBarClearance(owner);
    if (!navigation || navigation.isFocused()) focus();
    const stops = navigation
      ? [navigation.addListener('focus', focus), navigation.addListener('blur', blur)]
      : [];
    return () => {
      for (const stop of stops) stop();
      blur();
    };
  }, [navigation, icons, clearance]);
  return (
    <ScreenScopeContext.Provider value={scope}>
      <View style={s.page}>{children}</View>
    </ScreenScopeContext.Provider>
  );
}

/**
 * The navigators' own colours (the ground behind screens, what shows while one slides in) from
 * the look, so no screen shows the navigator's default grey.
 */
export function NavigationLook({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const value = useMemo<NavigationTheme>(() => {
    const { c } = theme;
    const base = c.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: c.dark,
      colors: {
        ...base.colors,
        primary: c.plum700,
        background: theme.scaffoldBackground,
        card: c.surface,
        text: c.plum900,
        border: c.line,
        notification: c.rose600,
      },
    };
  }, [theme]);
  return <ThemeProvider value={value}>{children}</ThemeProvider>;
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  // Every screen paints its look's page colour, whatever its page draws.
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

/**
 * A page whose top is drawn in a colour of its own (a hero that runs under the status bar) says
 * which icons stand on it: `useStatusBarIcons('light')`. None (the default) leaves the look's.
 */
export function useStatusBarIcons(icons: StatusBarIcons | null): void {
  const scope = useContext(ScreenScopeContext);
  useEffect(() => {
    if (!scope) return;
    scope.setIcons(icons);
    return () => scope.setIcons(null);
  }, [scope, icons]);
}

/** What the page drawn in a screen frame tells it; none outside a frame. */
export function useScreenScope(): ScreenScope | null {
  return useContext(ScreenScopeContext);
}
