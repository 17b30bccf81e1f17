// A browser has no application directories: the caches stay in memory.
export function appCacheDirectory(): string | null {
  return null;
}

export function appTempDirectory(): string | null {
  return null;
}
