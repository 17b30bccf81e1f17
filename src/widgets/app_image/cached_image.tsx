/*
 * Shows a network picture from a local copy: the photo cache turns the address into a URI, and the
 * image view draws that over a coloured box which stays until the load. A mounted loader reports
 * one outcome, whether the cache rejects the address or the image view loads or fails.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FADE_MS, LOADING_COLOR, usePhotoCache, type CachedImageProps } from './photo_cache_context';

export {
  LOADING_COLOR,
  PhotoCacheProvider,
  usePhotoCache,
  type CachedImageProps,
} from './photo_cache_context';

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
  // When the cache can name a copy at once, it is drawn on the first render and the effect below
  // requests nothing.
  const [uri, setUri] = useState<string | null>(() => cache.peek(url));
  const [shown, setShown] = useState(false);
  const reported = useRef(false);
  const callbacks = useRef({ onShown, onFailed, onSize });
  useEffect(() => {
    // Refreshed after each render, so a late event reaches the newest callbacks while report keeps
    // its identity and does not restart the loading effect.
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
        // An answer that comes after unmount is dropped.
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
          transition={FADE_MS}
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
            // The copy could not be drawn, so it is evicted; nothing waits for that, and its own
            // failure is ignored.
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
  // A new address remounts the loader and so clears uri, shown and the outcome guard together.
  // Without the key the old picture would stay, since the effect stops while uri is set.
  return <Loader key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
