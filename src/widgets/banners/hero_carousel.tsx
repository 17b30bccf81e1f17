import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { asText, field } from '../../core/models/json';
import { useTheme } from '../../core/theme/theme_root';
import { useReduceMotion } from '../common/skeleton';
import { useScreenFocused } from '../hooks/use_screen_focused';
import type { BannerRecord } from './banner_art';
import { BannerCard } from './banner_card';
import { CarouselPages, type CarouselPagesHandle } from './carousel_pages';
import { CarouselDot } from './carousel_dot';
import {
  CarouselTicker,
  carouselMeasures,
  clampPage,
  nextPage,
  systemTimers,
  type IntervalTimers,
} from './carousel_ticker';

export interface HeroCarouselProps {
  /** One page each; never empty. */
  banners: readonly BannerRecord[];
  /** The period of the automatic advance. */
  intervalMs?: number;
  wide?: boolean;
  toneOffset: number;
  /** The timers of the advance; tests give fake ones. */
  timers?: IntervalTimers;
}

/** The page a horizontal offset shows (right-to-left pages scroll to negative offsets on the web). */
function pageOf(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 0;
  return clampPage(Math.round(Math.abs(offsetX) / pageWidth), count);
}

/**
 * Banners one page at a time, swiped sideways, with position dots; every `intervalMs` it moves to
 * the next page on its own, unless a finger is on it or its screen is not the one shown. One timer
 * for the whole carousel; a swipe keeps its rhythm.
 */
export function HeroCarousel({
  banners,
  intervalMs = 6000,
  wide = false,
  toneOffset,
  timers = systemTimers,
}: HeroCarouselProps) {
  const { c, accents, rtl } = useTheme();
  const { width: screen } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const focused = useScreenFocused();
  const m = carouselMeasures(screen, wide);
  const pageWidth = Math.max(0, screen - 32);
  const count = banners.length;
  const [index, setIndex] = useState(0);
  // A new number of pages keeps the shown page within them.
  const shown = clampPage(index, count);
  const scroller = useRef<CarouselPagesHandle | null>(null);
  const latest = useRef({ index: shown, count, pageWidth, rtl, animate: !reduceMotion });
  useLayoutEffect(() => {
    latest.current = { index: shown, count, pageWidth, rtl, animate: !reduceMotion };
  });

  const ticker = useRef<CarouselTicker | null>(null);
  // One timer for the carousel's life; its ticks read the latest page, count and width.
  useEffect(() => {
    const t = new CarouselTicker(() => {
      const { index: i, count: n, pageWidth: w, rtl: r, animate } = latest.current;
      const target = scroller.current;
      if (!target || !(w > 0)) return;
      const sign = Platform.OS === 'web' && r ? -1 : 1;
      // The scroll view reports the new page, which moves the dots.
      target.glideTo(nextPage(i, n) * w * sign, i * w * sign, animate);
    }, timers);
    ticker.current = t;
    return () => {
      t.stop();
      ticker.current = null;
    };
  }, [timers]);

  // A change of the number of pages, of the motion setting or of the screen's focus starts the
  // rhythm afresh; a swipe does not.
  useEffect(() => {
    const t = ticker.current;
    if (!t) return;
    t.setTickerOn(focused);
    t.restart(count, !reduceMotion, intervalMs);
  }, [timers, count, reduceMotion, focused, intervalMs]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageOf(e.nativeEvent.contentOffset.x, pageWidth, count);
    if (page !== latest.current.index) setIndex(page);
  };

  const prefix = wide ? 'wide' : 'hero';
  const radius = m.radius ?? c.heroRadius;
  const cardWidth = Math.max(0, pageWidth - 4);
  return (
    <View style={[styles.column, { marginTop: m.marginTop }]}>
      <View
        style={{ height: m.height }}
        testID={`${prefix}-frame`}
        onPointerDown={() => ticker.current?.setFingerDown(true)}
        onPointerUp={() => ticker.current?.setFingerDown(false)}
        onPointerCancel={() => ticker.current?.setFingerDown(false)}
      >
        <CarouselPages
          handle={scroller}
          onScroll={onScroll}
          style={{ width: pageWidth, height: m.height }}
          testID={`${prefix}-pages`}
        >
          {banners.map((b, i) => (
            <View
              key={`${asText(field(b, 'id'))}:${i}`}
              style={[styles.page, { width: pageWidth, height: m.height }]}
            >
              <BannerCard
                banner={b}
                width={cardWidth}
                height={m.height}
                showCta
                tone={i + toneOffset}
                strong
                layout={m.layout}
                radius={radius}
                testID={`hero-${asText(field(b, 'id'))}`}
              />
            </View>
          ))}
        </CarouselPages>
      </View>
      {count > 1 ? (
        <View
          style={styles.dots}
          testID={`${prefix}-dots`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {banners.map((b, i) => {
            const current = i === shown;
            return (
              <CarouselDot
                key={i}
                testID={current ? `${prefix}-dot-current` : `${prefix}-dot`}
                current={current}
                color={current ? accents.tone(shown + toneOffset).base : c.line}
                glide={!reduceMotion}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 16 },
  page: { paddingHorizontal: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
