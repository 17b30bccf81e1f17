/*
 * Arranges banner records into ready-made page blocks: pairs, tile grids and a large card over
 * tiles. The blocks take the first few records, get card widths from the current window, and hand
 * each record to a card with its tone and strength. Tones count up from the caller's offset by
 * position, which gives neighbours different tones. Heights follow from widths by fixed ratios.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BannerRecord } from './banner_art';
import { BannerCard } from './banner_card';

export const BLOCK_RADIUS = 12;
export const BLOCK_GAP = 12;
export const BLOCK_INSET = 16;
const LARGE_ASPECT = 2.0;
const TILE_ASPECT = 0.95;

/**
 * The position keeps keys distinct when ids repeat or are missing: a record without an id at
 * position 1 gets ':1'.
 */
export const bannerKey = (b: BannerRecord, i: number) => `${String(b.id ?? '')}:${i}`;

interface BlockCardProps {
  banner: BannerRecord;
  width: number;
  tone: number;
  strong: boolean;
}

/** A large card: twice as wide as high, not compact, with its button. */
export function LargeBanner(props: BlockCardProps) {
  // Props written after the spread win, so a caller can't override the height or radius.
  return <BannerCard {...props} height={props.width / LARGE_ASPECT} showCta radius={BLOCK_RADIUS} />;
}

/** A tile: a little higher than wide, compact, without a button. */
function Tile(props: BlockCardProps) {
  return <BannerCard {...props} height={props.width / TILE_ASPECT} compact radius={BLOCK_RADIUS} />;
}

/**
 * Widths come from the window, not the parent, so the sums fit only a block that spans the full
 * screen width. At 390, inner is 358 and half is 173. The lower bound of 0 keeps a very narrow
 * window from giving negative widths.
 */
export function useBlockWidths(): { screen: number; inner: number; half: number } {
  const { width } = useWindowDimensions();
  const inner = Math.max(0, width - 2 * BLOCK_INSET);
  return { screen: width, inner, half: Math.max(0, (inner - BLOCK_GAP) / 2) };
}

/** The first two banners as large strong cards: side by side on a broad screen, else one above the other. */
export function BannerPair({
  banners,
  toneOffset,
}: {
  banners: readonly BannerRecord[];
  toneOffset: number;
}) {
  const { screen, inner, half } = useBlockWidths();
  // The whole screen is compared, insets included: at 600 the cards are (568 - 12) / 2 = 278 wide,
  // at 599 each takes 567.
  const broad = screen >= 600;
  const shown = banners.slice(0, 2);
  return (
    <View style={[styles.block, broad ? styles.sideBySide : styles.stacked]} testID="banner-pair">
      {shown.map((b, i) => (
        <LargeBanner
          key={bannerKey(b, i)}
          banner={b}
          width={broad ? half : inner}
          tone={toneOffset + i}
          strong
        />
      ))}
    </View>
  );
}

/** Up to four tiles in rows of two; with `accented`, tiles 0 and 3 are strong. */
export function BannerTiles({
  banners,
  toneOffset,
  accented,
}: {
  banners: readonly BannerRecord[];
  toneOffset: number;
  accented: boolean;
}) {
  const { half } = useBlockWidths();
  const shown = banners.slice(0, 4);
  const rows: BannerRecord[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <View style={[styles.block, styles.stacked]} testID={accented ? 'banner-tiles-accented' : 'banner-tiles'}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {[0, 1].map((k) => {
            // Tone and strength depend on the position in the whole list, not in the row: row 1,
            // cell 1 is tile 3.
            const i = r * 2 + k;
            // Undefined past the end of an odd last row; an empty cell of the same width then
            // takes its place.
            const b = row[k];
            return b ? (
              <Tile
                key={bannerKey(b, i)}
                banner={b}
                width={half}
                tone={toneOffset + i}
                strong={accented && i % 3 === 0}
              />
            ) : (
              <View key={`empty-${k}`} style={{ width: half }} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** One large strong card over two tiles, the second of them strong. */
export function BannerTrio({
  banners,
  toneOffset,
}: {
  banners: readonly BannerRecord[];
  toneOffset: number;
}) {
  const { inner, half } = useBlockWidths();
  const shown = banners.slice(0, 3);
  // Returning here also guarantees that shown[0] exists below.
  if (shown.length === 0) return null;
  return (
    <View style={[styles.block, styles.stacked]} testID="banner-trio">
      <LargeBanner banner={shown[0]} width={inner} tone={toneOffset} strong />
      {shown.length >= 2 ? (
        <View style={styles.row}>
          {[1, 2].map((i) => {
            const b = shown[i];
            return b ? (
              <Tile key={bannerKey(b, i)} banner={b} width={half} tone={toneOffset + i} strong={i === 2} />
            ) : (
              <View key={`empty-${i}`} style={{ width: half }} />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: BLOCK_INSET, paddingTop: 24 },
  stacked: { gap: BLOCK_GAP },
  sideBySide: { flexDirection: 'row', gap: BLOCK_GAP },
  row: { flexDirection: 'row', gap: BLOCK_GAP, alignItems: 'flex-start' },
});
