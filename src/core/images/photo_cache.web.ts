import type { PhotoCacheLike } from './photo_cache_core';

/** The browser keeps its own cache: pictures load from their addresses as they are. */
export const photoCache: PhotoCacheLike = {
  localUri: async (url) => url,
  peek: (url) => url,
  evict: async () => {},
};
