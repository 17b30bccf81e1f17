import type { ExternalLauncher } from './external_launcher';

export type { ExternalLauncher };

/**
 * In the browser "outside the client" is a new tab: the page itself stays, with whatever the
 * shopper had entered (expo-linking would navigate this tab away).
 */
export const systemLauncher: ExternalLauncher = {
  openExternal: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
