import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, type StyleProp, type ViewStyle } from 'react-native';

import {
  addressFor,
  decodeWidthFor,
  firstStage,
  recordOutcome,
  rememberFailedAddress,
  stageAfter,
  usableStage,
  type ImageStage,
} from '../../core/images/image_urls';
import { CachedImage } from './cached_image';
import { ImagePlaceholder } from './image_placeholder';

export interface AppImageProps {
  url?: string | null;
  /** The photo service's "t=1" variant (the home category rail). */
  t?: boolean;
  /** The logical width it is shown at: decides the requested width, not the element's size. */
  width: number;
  name?: string | null;
  fit?: ImageContentFit;
  dimmed?: boolean;
  semanticLabel?: string;
  style?: StyleProp<ViewStyle>;
}

function Staged({
  url,
  decodeWidth,
  t,
  name,
  fit,
  dimmed,
  semanticLabel,
  style,
}: Omit<AppImageProps, 'url' | 'width'> & { url: string; decodeWidth: number; t: boolean }) {
  const [stage, setStage] = useState<ImageStage | null>(() =>
    usableStage(firstStage(url, decodeWidth, t), url, decodeWidth, t),
  );
  if (!stage) return <ImagePlaceholder name={name} dimmed={dimmed} style={style} />;
  const address = addressFor(stage, url, decodeWidth, t);
  return (
    <CachedImage
      key={stage}
      url={address}
      contentFit={fit}
      style={style}
      opacity={dimmed ? 0.55 : 1}
      accessibilityLabel={semanticLabel}
      testID={`app-image-${stage}`}
      onShown={() => recordOutcome(stage, true)}
      onFailed={() => {
        recordOutcome(stage, false);
        rememberFailedAddress(address);
        setStage(usableStage(stageAfter(stage), url, decodeWidth, t));
      }}
    />
  );
}

/**
 * A network picture: an uploaded photo from the photo service at a ladder width, else the older
 * resizer, else the picture as it is, and the letter placeholder when all of them fail. Each
 * fallback happens in the picture's own place.
 */
export function AppImage({
  url,
  t = false,
  width,
  name,
  fit = 'cover',
  dimmed = false,
  semanticLabel,
  style,
}: AppImageProps) {
  if (!url) return <ImagePlaceholder name={name} dimmed={dimmed} style={style} />;
  const decodeWidth = decodeWidthFor(width, PixelRatio.get());
  return (
    <Staged
      key={`${url}|${decodeWidth}|${t ? 1 : 0}`}
      url={url}
      decodeWidth={decodeWidth}
      t={t}
      name={name}
      fit={fit}
      dimmed={dimmed}
      semanticLabel={semanticLabel}
      style={style}
    />
  );
}
