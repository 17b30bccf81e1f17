import type { ReactNode, RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** Moves the pages: a glide from `from` to `x` (the advance), or a jump. */
export interface CarouselPagesHandle {
  glideTo(x: number, from: number, animate: boolean): void;
}

export interface CarouselPagesProps {
  handle: RefObject<CarouselPagesHandle | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}
