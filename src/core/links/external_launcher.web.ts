import type { ExternalLauncher } from './external_launcher';

export type { ExternalLauncher };

/**
 * In the browser "outside the client" is a new tab: the page itself stays, with whatever the
 * shopper had entered (expo-linking would navigate this tab away), the way the app stays open
 * behind a phone's browser. The new tab gets no handle on the client's window. False when the
 * browser refused to open one.
 */
export const systemLauncher: ExternalLauncher = {
  openExternal: (url) => {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // a cross-origin window may refuse the write; the page is open either way
    }
    return true;
  },
};
