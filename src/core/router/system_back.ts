import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useContext, useEffect } from 'react';

import type { Timers } from '../api/transfer_watchdog';

// How many focused pages run the system back through their own action; one at most, as only the
// focused page counts itself.
let owners = 0;

/**
 * For a page with its own back action (a `beforeRemove` guard on the app's go-back and pop): while
 * it is focused, a browser's back button is that same system back, not a jump in the browser's
 * history that the guard never sees.
 */
export function useOwnSystemBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let counted = false;
    const focused = () => {
      if (!counted) owners += 1;
      counted = true;
    };
    const blurred = () => {
      if (counted) owners -= 1;
      counted = false;
    };
    if (navigation.isFocused()) focused();
    const offFocus = navigation.addListener('focus', focused);
    const offBlur = navigation.addListener('blur', blurred);
    return () => {
      offFocus();
      offBlur();
      blurred();
    };
  }, [navigation]);
}

/** Whether the focused page runs the system back through its own action. */
export function ownsSystemBack(): boolean {
  return owners > 0;
}

/** What the browser's back handling needs of the window (a fake in tests). */
export interface BrowserWindow {
  addEventListener(type: string, listener: (e: Event) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (e: Event) => void, capture: boolean): void;
  history: { go(delta: number): void };
  /** The Navigation API, where the browser has it: it tells a step back from one forward. */
  navigation?: {
    currentEntry: { index: number } | null;
    addEventListener(type: string, listener: (e: Event) => void): void;
    removeEventListener(type: string, listener: (e: Event) => void): void;
  };
}

/** How long the browser may take to step forward again before the back action runs anyway. */
const RESTORE_MS = 500;
/** How long after the system back a step in the browser's history is the router's own. */
const ROUTER_STEP_MS = 500;

/**
 * Makes the browser's back button the system back on a page with its own back action. Installed
 * before the router's own history listener (listeners of one event run in the order they were
 * added), it stops the step back before the router hears of it, puts the browser forward again
 * where the router still is, and then runs `systemBack`: the same go-back as the Android back
 * button, which the page's guard sees. Gives the way to uninstall.
 */
export function installBrowserBack(win: BrowserWindow, systemBack: () => void, timers: Timers): () => void {
  let steppedBack = true;
  let restoring: unknown = null;
  // After the system back, the router moves the browser's history itself (a step back for a page
  // it popped): that step is the router's own, not the shopper's.
  let routerStepping: unknown = null;
  const finish = () => {
    if (restoring === null) return;
    timers.clearTimeout(restoring);
    restoring = null;
    if (routerStepping !== null) timers.clearTimeout(routerStepping);
    routerStepping = timers.setTimeout(() => (routerStepping = null), ROUTER_STEP_MS);
    systemBack();
  };
  const onEntryChange = (e: Event) => {
    const change = e as Event & { navigationType?: string; from?: { index: number } };
    const now = win.navigation?.currentEntry?.index;
    steppedBack =
      change.navigationType !== 'traverse' || now === undefined || (change.from?.index ?? now) > now;
  };
  const onPopState = (e: Event) => {
    if (restoring !== null) {
      // The step forward that put the browser back where the router is.
      e.stopImmediatePropagation();
      finish();
      return;
    }
    const back = win.navigation ? steppedBack : true;
    if (!back || routerStepping !== null || !ownsSystemBack()) return;
    e.stopImmediatePropagation();
    restoring = timers.setTimeout(finish, RESTORE_MS);
    win.history.go(1);
  };
  win.navigation?.addEventListener('currententrychange', onEntryChange);
  win.addEventListener('popstate', onPopState, true);
  return () => {
    win.navigation?.removeEventListener('currententrychange', onEntryChange);
    win.removeEventListener('popstate', onPopState, true);
    if (restoring !== null) timers.clearTimeout(restoring);
    if (routerStepping !== null) timers.clearTimeout(routerStepping);
    restoring = null;
    routerStepping = null;
  };
}
