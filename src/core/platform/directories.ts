import { Paths } from 'expo-file-system';

/** The application cache directory as a file URI without a trailing "/", or none. */
export function appCacheDirectory(): string | null {
  const uri = Paths.cache.uri;
  return uri ? uri.replace(/\/+$/, '') : null;
}

/** The temporary directory (on Android the cache directory serves both). */
export function appTempDirectory(): string | null {
  return appCacheDirectory();
}
