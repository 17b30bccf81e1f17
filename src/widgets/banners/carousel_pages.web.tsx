import { useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { CarouselPagesProps } from './carousel_pages_props';
import { ADVANCE_CURVE, ADVANCE_MS } from './carousel_ticker';
import { cubicBezier, glideScrollLeft, type GlideNode } from './scroll_glide';

export type { CarouselPagesHandle } from './carousel_pages_props';

const advanceEase = cubicBezier(...ADVANCE_CURVE);

/** The page view's element in the browser (null where there is none, as in tests of other platforms). */
function elementOf(view: ScrollView | null): GlideNode | null {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node && typeof node === 'object' && 'scrollLeft' in node ? (node as GlideNode) : null;
}

/**
 * The carousel's paged scroll view. The advance glides over `ADVANCE_MS` on the advance's curve,
 * frame by frame; a touch on the pages or leaving the page stops it where it is.
 */
export function CarouselPages({ handle, onScroll, style, testID, children }: CarouselPagesProps) {
  const pages = useRef<ScrollView>(null);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );
  useImperativeHandle(
    handle,
    () => ({
      glideTo(x, _from, animate) {
        cancel.current?.();
        cancel.current = null;
        const node = elementOf(pages.current);
        if (!animate || !node) {
          pages.current?.scrollTo({ x, y: 0, animated: false });
          return;
        }
        const stop = glideScrollLeft(node, x, ADVANCE_MS, advanceEase, () => {
          if (cancel.current === stop) cancel.current = null;
        });
        cancel.current = stop;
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
