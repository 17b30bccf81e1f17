import * as Linking from 'expo-linking';

/** Opens an address outside the client: the browser, or the app that owns the link. */
export interface ExternalLauncher {
  openExternal(url: string): unknown;
}

export const systemLauncher: ExternalLauncher = {
  openExternal: (url) => Linking.openURL(url),
};
