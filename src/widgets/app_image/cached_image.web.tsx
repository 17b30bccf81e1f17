import { useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { FADE_MS, LOADING_COLOR, type CachedImageProps } from './photo_cache_context';

export {
  LOADING_COLOR,
  PhotoCacheProvider,
  usePhotoCache,
  type CachedImageProps,
} from './photo_cache_context';

// The browser keeps its own cache of pictures, so a picture is the browser's own element: no
// script runs per frame while it loads or fades in (the fade is a CSS transition).
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  transition: `opacity ${FADE_MS}ms`,
};

function Picture({
  url,
  contentFit = 'cover',
  style,
  opacity = 1,
  onShown,
  onFailed,
  onSize,
  accessibilityLabel,
  loadingColor = LOADING_COLOR,
  testID = 'cached-image',
}: CachedImageProps) {
  const [shown, setShown] = useState(false);
  const reported = useRef(false);
  // One outcome per load, however often the element reports.
  const report = (ok: boolean) => {
    if (reported.current) return;
    reported.current = true;
    if (ok) onShown?.();
    else onFailed?.();
  };
  return (
    <View style={[styles.fill, style, shown ? null : { backgroundColor: loadingColor }]}>
      {/* The picture's own opacity (dimmed or not) is on its frame; the fade-in on the picture. */}
      <View style={[styles.frame, { opacity }]} testID={testID}>
        <img
          src={url}
          alt={accessibilityLabel ?? ''}
          aria-hidden={accessibilityLabel ? undefined : true}
          role={accessibilityLabel ? 'img' : undefined}
          decoding="async"
          draggable={false}
          style={{ ...fill, objectFit: contentFit, opacity: shown ? 1 : 0 }}
          onLoad={(e) => {
            setShown(true);
            report(true);
            const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
            if (w > 0 && h > 0) onSize?.(w, h);
          }}
          onError={() => report(false)}
        />
      </View>
    </View>
  );
}

/** A network picture through the browser's cache, with a plain loading box and a short fade-in. */
export function CachedImage(props: CachedImageProps) {
  return <Picture key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  frame: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
