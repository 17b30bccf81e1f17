export { AppImage, type AppImageProps } from './app_image';
export { CachedImage, LOADING_COLOR, PhotoCacheProvider, usePhotoCache, type CachedImageProps } from './cached_image';
export { ImagePlaceholder, placeholderMetrics, type PlaceholderMetrics } from './image_placeholder';
export { ProductThumb } from './product_thumb';
