import { Image, type ImageContentFit } from 'expo-image';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

function Loader({
  url,
  contentFit = 'cover',
  style,
  opacity = 1,
  tintColor,
  onShown,
  onFailed,
  onSize,
  accessibilityLabel,
  loadingColor = LOADING_COLOR,
  testID = 'cached-image',
}: CachedImageProps) {
  const cache = usePhotoCache();
  const [uri, setUri] = useState<string | null>(() => cache.peek(url));
  const [shown, setShown] = useState(false);
  const reported = useRef(false);
  const callbacks = useRef({ onShown, onFailed, onSize });
  useEffect(() => {
    callbacks.current = { onShown, onFailed, onSize };
  });
  const report = useCallback((ok: boolean) => {
    // One outcome per load, however often the view draws it.
    if (reported.current) return;
    reported.current = true;
    if (ok) callbacks.current.onShown?.();
    else callbacks.current.onFailed?.();
  }, []);

  useEffect(() => {
    if (uri) return;
    let alive = true;
    cache.localUri(url).then(
      (u) => {
        if (alive) setUri(u);
      },
      () => {
        if (alive) report(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [cache, url, uri, report]);

  return (
    <View style={[styles.fill, style, shown ? null : { backgroundColor: loadingColor }]}>
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory"
          transition={150}
          contentFit={contentFit}
          tintColor={tintColor}
          style={[StyleSheet.absoluteFill, { opacity }]}
          accessible={!!accessibilityLabel}
          accessibilityRole={accessibilityLabel ? 'image' : undefined}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          onLoad={(e) => {
            setShown(true);
            report(true);
            const size = e?.source;
            if (size && size.width > 0 && size.height > 0)
              callbacks.current.onSize?.(size.width, size.height);
          }}
          onError={() => {
            void cache.evict(url).catch(() => {});
            report(false);
          }}
        />
      ) : null}
    </View>
  );
}

/** A network picture through the one image cache, with a plain loading box and a short fade-in. */
export function CachedImage(props: CachedImageProps) {
  return <Loader key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
