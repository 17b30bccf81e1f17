import type { ReactNode } from 'react';

import type { PhotoCacheLike } from '../../../core/images/photo_cache_core';
import { PhotoCacheProvider } from '../cached_image';

/** An image cache whose pictures never arrive: screens under test stay in their loading boxes. */
export const pendingCache: PhotoCacheLike = {
  localUri: () => new Promise<string>(() => {}),
  peek: () => null,
  evict: async () => {},
};

/** Pictures below stay loading, so a component test sees no late image updates. */
export function PendingPictures({ children }: { children: ReactNode }) {
  return <PhotoCacheProvider cache={pendingCache}>{children}</PhotoCacheProvider>;
}
