import type { Color } from '../../core/theme/color';

export interface CarouselDotProps {
  current: boolean;
  color: Color;
  /** The width and colour glide to a change (not when motion is reduced). */
  glide: boolean;
  testID?: string;
}

export const dotBase = { height: 8, borderRadius: 4, marginHorizontal: 3 } as const;
