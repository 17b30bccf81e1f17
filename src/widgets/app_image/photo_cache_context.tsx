import type { ImageContentFit } from 'expo-image';
import { createContext, useContext, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { photoCache } from '../../core/images/photo_cache';
import type { PhotoCacheLike } from '../../core/images/photo_cache_core';
import type { Color } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';

const PhotoCacheContext = createContext<PhotoCacheLike>(photoCache);

/** Hands a different image cache to the pictures below (tests give a fake one). */
export function PhotoCacheProvider({ cache, children }: { cache: PhotoCacheLike; children?: ReactNode }) {
  return <PhotoCacheContext.Provider value={cache}>{children}</PhotoCacheContext.Provider>;
}

export function usePhotoCache(): PhotoCacheLike {
  return useContext(PhotoCacheContext);
}

export const LOADING_COLOR: Color = fixed.blush;

/** How long a picture takes to fade in once it has loaded. */
export const FADE_MS = 150;

export interface CachedImageProps {
  url: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** The picture itself (the loading box is not dimmed). */
  opacity?: number;
  tintColor?: Color;
  /** Called once when the picture is shown. */
  onShown?: () => void;
  /** Called once when it could not be fetched or decoded. */
  onFailed?: () => void;
  /** The picture's own size in pixels, once it is decoded. */
  onSize?: (width: number, height: number) => void;
  accessibilityLabel?: string;
  loadingColor?: Color;
  testID?: string;
}
