/*
 * Lets the shopper pick a price range with two thumbs between the facets' bounds. Raw thumb
 * positions live in local state, while each movement sends outward-rounded bounds to the parent,
 * which passes them back as props for the labels. When the page and the platform disagree on
 * direction, values are mirrored on the way into the slider and back again on the way out.
 */
import { Slider } from '@miblanchard/react-native-slider';
import { useState } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { priceFor } from '../../core/format/price';
import { currentLang } from '../../core/lang/lang';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { storedPriceRange } from './filters';

export interface PriceRangeProps {
  /** The facets' bounds. */
  min: number;
  max: number;
  /**
   * Null means no bound is set, and the facets' bound stands in for it.
   */
  minPrice: number | null;
  maxPrice: number | null;
  currency: string;
  /**
   * Called on every thumb movement, with both bounds even if one thumb moved.
   */
  onChange: (minPrice: number, maxPrice: number) => void;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A two-thumb slider over the facets' price range. While a thumb moves both bounds are stored,
 * rounded outwards to the currency's step; the labels show the stored bounds clamped to the range.
 */
export function PriceRange({ min, max, minPrice, maxPrice, currency, onChange }: PriceRangeProps) {
  const { c, rtl } = useTheme();
  const l = useL();
  const s = useStyles();
  // Rounding outwards can store a value beyond the facets: a minimum of 1250 in USD is stored as
  // 1200, and the clamp shows it as 1250 again.
  const start = clamp(minPrice ?? min, min, max);
  const end = clamp(maxPrice ?? max, min, max);
  // The thumbs move freely; only the stored values are rounded.
  const [thumbs, setThumbs] = useState<[number, number]>([start, end]);

  // Equal, reversed or NaN bounds all fail this test. The return stands below the hooks, so their
  // order is the same on every render.
  if (!(min < max)) {
    return (
      <AppText preset="small" style={s.invalid} testID="price-invalid">
        {l.filterInvalidRange}
      </AppText>
    );
  }

  // The slider lays itself out by the platform's direction flag (absent on the web); a page of the
  // other direction mirrors it.
  const platformRtl = I18nManager.isRTL === true;
  const mirrored = rtl !== platformRtl;
  // A reflection that undoes itself: between 1000 and 9000, 3000 becomes 7000 and 7000 becomes
  // 3000, so one function serves both directions.
  const toSlider = (v: number) => (mirrored ? min + max - v : v);
  // Reflecting reverses the order, so the thumbs are swapped to keep the slider's values
  // ascending.
  const shown = mirrored ? [toSlider(thumbs[1]), toSlider(thumbs[0])] : [thumbs[0], thumbs[1]];
  const lang = currentLang();

  return (
    <View testID="price-range">
      <View style={{ direction: platformRtl ? 'rtl' : 'ltr' }}>
        <Slider
          minimumValue={min}
          maximumValue={max}
          value={shown}
          onValueChange={(values) => {
            const a = Number(values[0]);
            const b = Number(values[values.length - 1]);
            if (!Number.isFinite(a) || !Number.isFinite(b)) return;
            // When mirrored, the larger slider position is the lower price. Either way the pair
            // ends up ascending.
            const next: [number, number] = mirrored
              ? [toSlider(Math.max(a, b)), toSlider(Math.min(a, b))]
              : [Math.min(a, b), Math.max(a, b)];
            // The thumbs keep the unrounded values; feeding the rounded ones back would make them
            // jump from step to step during a drag.
            setThumbs(next);
            const stored = storedPriceRange(next[0], next[1], currency);
            onChange(stored.minPrice, stored.maxPrice);
          }}
          minimumTrackTintColor={c.rose600}
          maximumTrackTintColor={c.line}
          renderThumbComponent={(i: number) => <View style={s.thumb} testID={`price-thumb-${i}`} />}
          thumbTouchSize={{ width: 44, height: 44 }}
          animateTransitions={false}
        />
      </View>
      <View style={styles.labels}>
        <AppText preset="note" style={s.label} testID="price-start">
          {priceFor(start, lang, currency)}
        </AppText>
        <AppText preset="note" style={s.label} testID="price-end">
          {priceFor(end, lang, currency)}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  invalid: { paddingVertical: 8, color: c.ash },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    boxShadow: `0px 1px 3px ${fixed.shadowStrong}`,
    backgroundColor: c.plum700,
    borderColor: c.surface,
  },
  label: { color: c.ash },
}));

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
