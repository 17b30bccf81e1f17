import { StatusBar } from 'expo-status-bar';

import { errorText, log } from '../../core/log/log';

/** The icons of the status bar: light ones for a dark strip under it, dark ones for a light strip. */
export type StatusBarIcons = 'light' | 'dark';

let applied: StatusBarIcons | null = null;

/**
 * Sets the status bar's icons. Only the focused screen's frame calls it (`ScreenFrame`): one owner,
 * so a strip of one screen never leaves its icons on top of another.
 */
export function applyStatusBarIcons(icons: StatusBarIcons): void {
  applied = icons;
  try {
    StatusBar.setStyle(icons);
  } catch (e) {
    log.debug('StatusBar', `could not set the icons: ${errorText(e)}`);
  }
}

/** The icons last applied; none before a screen was focused. */
export function statusBarIcons(): StatusBarIcons | null {
  return applied;
}
