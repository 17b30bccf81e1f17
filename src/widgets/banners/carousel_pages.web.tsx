import { useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { CarouselPagesProps } from './carousel_pages_props';

export type { CarouselPagesHandle } from './carousel_pages_props';

/** The carousel's paged scroll view; the browser scrolls it smoothly to the next page. */
export function CarouselPages({ handle, onScroll, style, testID, children }: CarouselPagesProps) {
  const pages = useRef<ScrollView>(null);
  useImperativeHandle(
    handle,
    () => ({
      glideTo(x, _from, animate) {
        pages.current?.scrollTo({ x, y: 0, animated: animate });
      },
    }),
    [],
  );
  return (
    <ScrollView
      ref={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={style}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
