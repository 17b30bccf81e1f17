/*
 * Draws the home tab's sideways row of category tiles, whose shape and content depend on the
 * theme's look. The rail takes its height from the look and the text scale, and gives each tile
 * its category and position. A tile reads the name, slug and picture from the loose JSON, picks an
 * accent by position and works out the route to open. `TileBody` then draws the arch or turned
 * square and fills it with a photo, a glyph or the name's first letter, while the tile itself adds
 * the glyph badge and the name below.
 */
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { firstGrapheme } from '../../core/format/graphemes';
import { _s, asText, field, type JsonObject } from '../../core/models/json';
import type { Accent } from '../../core/theme/accents';
import type { Color } from '../../core/theme/color';
import { display, plumGradient } from '../../core/theme/looks';
import { fixed } from '../../core/theme/palette';
import { archSweep } from '../../core/theme/storefront_colors';
import { useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../../widgets/app_image/app_image';
import { Arch } from '../../widgets/arch/arch';
import { AppText } from '../../widgets/common/app_text';
import { GradientFill } from '../../widgets/common/gradient_fill';
import { Glyph } from '../../widgets/glyphs/glyph';
import { glyphForSlug, type GlyphName } from '../../widgets/glyphs/glyphs';
import { ArchStroke } from './arch_stroke';
import { tileRoute } from './home_model';
import {
  CATEGORY_TILE_WIDTH,
  categoryRailHeight,
  categoryTileContent,
  categoryTileMetrics,
  playfulTurn,
  showsGlyphBadge,
} from './home_measures';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';

interface Inset {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/**
 * The order is start, top, end, bottom. Start and end follow the writing direction, so the insets
 * mirror in a right-to-left layout.
 */
const inset = (start: number, top: number, end: number, bottom: number): Inset => ({
  start,
  top,
  end,
  bottom,
});
const box = (i: Inset): ViewStyle => ({
  position: 'absolute',
  start: i.start,
  top: i.top,
  end: i.end,
  bottom: i.bottom,
});

/** The category's photo, multiplied with a tint (white leaves it as it is). */
function Photo({ url, name, tint, at }: { url: string; name: string; tint: Color; at: Inset }) {
  // The tint must come after the image, since multiply blends a layer with what is already drawn
  // beneath it. White parts of a photo take on the tint exactly, so a white backdrop melts into an
  // arch of the same colour. The tint layer lets touches through to the tile.
  return (
    <View style={box(at)} testID="category-photo">
      <AppImage
        url={url}
        t
        width={CATEGORY_TILE_WIDTH}
        name={name}
        fit="contain"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: tint, mixBlendMode: 'multiply' }]}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * Stands in where a look has neither a photo nor a glyph to draw. Text scaling is held at 1
 * because the tile has a fixed size and a larger letter could outgrow it. Taking a whole grapheme
 * keeps a letter together with its combining marks.
 */
function Letter({ name, color }: { name: string; color: Color }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <AppText
        style={[display(40, { weight: 600 }), { color, textAlign: 'center' }]}
        maxFontSizeMultiplier={1}
      >
        {firstGrapheme(name)}
      </AppText>
    </View>
  );
}

/** The tile body of one category by look: an arch (or the playful look's turned square) and its content. */
function TileBody({
  name,
  photo,
  glyph,
  accent,
  index,
  height,
}: {
  name: string;
  photo: string | null;
  glyph: GlyphName | null;
  accent: Accent;
  index: number;
  height: number;
}) {
  const { c } = useTheme();
  const look = c.look;
  // The look decides which of the three contents wins. The branches below test the value again
  // next to `content` so that the type loses its null, and whatever fits no branch ends as the
  // letter.
  const content = categoryTileContent(look, glyph !== null, photo !== null);
  const tileBox = { width: CATEGORY_TILE_WIDTH, height };
  let body: ReactNode;
  switch (look) {
    case 'gradients':
      // There is no glyph branch here: in this look a glyph goes into the badge the tile draws
      // over the bottom edge. The stroke comes after the arch so that it lies on top of the fill
      // and the photo.
      body = (
        <>
          <Arch color={c.surface} style={StyleSheet.absoluteFill}>
            {content === 'photo' && photo ? (
              <Photo url={photo} name={name} tint={c.surface} at={inset(12, 18, 12, 12)} />
            ) : (
              <Letter name={name} color={fixed.raspberryDeep} />
            )}
          </Arch>
          <ArchStroke colors={archSweep} strokeWidth={3} width={CATEGORY_TILE_WIDTH} height={height} />
        </>
      );
      break;
    case 'sale':
      // The photo's tint is the arch's own colour, so its white backdrop disappears into the arch.
      body = (
        <Arch color={accent.soft} style={StyleSheet.absoluteFill}>
          {content === 'photo' && photo ? (
            <Photo url={photo} name={name} tint={accent.soft} at={inset(12, 18, 12, 12)} />
          ) : (
            <Letter name={name} color={accent.ink} />
          )}
        </Arch>
      );
      break;
    case 'luxe':
      // A glyph is tried before a photo. The photo lies on a white rounded card and keeps its
      // colours through a white tint. Its insets add up: 12 for the card and 4 inside it put the
      // picture 16 from the sides of the tile, and 26 plus 4 put it 30 from the top.
      body = (
        <>
          <Arch color={c.saleSoft} style={StyleSheet.absoluteFill}>
            {content === 'glyph' && glyph ? (
              <View style={styles.luxeGlyph}>
                <Glyph glyph={glyph} size={40} color={c.plum700} />
              </View>
            ) : content === 'photo' && photo ? (
              <View style={[box(inset(12, 26, 12, 12)), styles.luxePhoto]}>
                <Photo url={photo} name={name} tint={fixed.white} at={inset(4, 4, 4, 4)} />
              </View>
            ) : (
              <Letter name={name} color={c.plum700} />
            )}
          </Arch>
          <ArchStroke colors={[c.rose600]} strokeWidth={1.5} width={CATEGORY_TILE_WIDTH} height={height} />
        </>
      );
      break;
    case 'playful':
      // The square turns around its centre and its content turns with it, by -5 or 5 degrees for
      // even and odd positions. The outer view stays upright and keeps the square centred in the
      // tile.
      body = (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View
            testID="category-turned"
            style={[
              styles.playful,
              { backgroundColor: accent.soft, transform: [{ rotate: `${playfulTurn(index)}deg` }] },
            ]}
          >
            {content === 'glyph' && glyph ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <Glyph glyph={glyph} size={38} color={accent.base} />
              </View>
            ) : content === 'photo' && photo ? (
              <Photo url={photo} name={name} tint={accent.soft} at={inset(10, 10, 10, 10)} />
            ) : (
              <Letter name={name} color={accent.ink} />
            )}
          </View>
        </View>
      );
      break;
  }
  return <View style={tileBox}>{body}</View>;
}

/**
 * Memoised, so when the rail is drawn again, a tile with the same category object and index can be
 * skipped unless the theme it reads has changed.
 */
const CategoryTile = memo(function CategoryTile({
  category,
  index,
}: {
  category: JsonObject;
  index: number;
}) {
  const { c, accents } = useTheme();
  const open = useOpenLocation();
  // The box around the tile is half a badge taller than the tile and the badge sits on the box's
  // bottom, so the badge's centre falls on the tile's lower edge. A badge of 34, say, adds 17
  // below the tile. Its glyph loses a border of 2 and a space of 6 on both sides, which leaves 34
  // - 4 - 12 = 18.
  const { tileHeight, badge } = categoryTileMetrics(c.look);
  const name = asText(field(category, 'name'));
  const slug = asText(field(category, 'slug'));
  const glyph = glyphForSlug(slug);
  const photo = _s(field(category, 'image'));
  const accent = accents.tone(index);
  // With no route, the tile is still drawn but is disabled and has no press handler.
  const route = tileRoute('category', category);
  // The name is given as the button's label, while the picture and the visible text are hidden
  // from screen readers. Without that the name could be read twice.
  return (
    <Pressable
      onPress={route ? () => open(route) : undefined}
      disabled={!route}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.tile}
      testID={`home-category-${index}`}
    >
      <View
        style={{ width: CATEGORY_TILE_WIDTH, height: tileHeight + badge / 2 }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <TileBody name={name} photo={photo} glyph={glyph} accent={accent} index={index} height={tileHeight} />
        {showsGlyphBadge(c.look, glyph !== null) && glyph ? (
          <View
            style={[
              styles.badge,
              {
                width: badge,
                height: badge,
                borderRadius: badge / 2,
                start: (CATEGORY_TILE_WIDTH - badge) / 2,
                backgroundColor: accent.base,
              },
            ]}
          >
            {c.look === 'gradients' ? <GradientFill gradient={plumGradient} radius={badge / 2} /> : null}
            <Glyph glyph={glyph} size={badge - 2 * 2 - 2 * 6} color={fixed.white} />
          </View>
        ) : null}
      </View>
      <AppText
        weight="medium"
        numberOfLines={2}
        leading={1.4}
        style={styles.name}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {name}
      </AppText>
    </Pressable>
  );
});

/** The home tab's row of category tiles. */
export function CategoryRail({ categories }: { categories: readonly JsonObject[] }) {
  const { c } = useTheme();
  // The names below the tiles grow with the system text size, so the rail's fixed height has to
  // follow it or a second line could be cut off.
  const { fontScale } = useWindowDimensions();
  // `flexGrow: 0` keeps the list at the given height, as a scroll view otherwise grows to fill
  // free space. The index in the key separates categories with equal slugs, and the cast just
  // drops `readonly` for the list's type.
  return (
    <FlatList
      horizontal
      data={categories as JsonObject[]}
      keyExtractor={(cat, i) => `${asText(field(cat, 'slug'))}:${i}`}
      renderItem={({ item, index }) => <CategoryTile category={item} index={index} />}
      showsHorizontalScrollIndicator={false}
      style={{ height: categoryRailHeight(c.look, fontScale), flexGrow: 0 }}
      contentContainerStyle={styles.content}
      initialNumToRender={5}
      testID="home-category-rail"
    />
  );
}

/**
 * The playful square needs more room than its 78: turned by 5 degrees and measured to its
 * unrounded corners, it spans about 78 × (0.996 + 0.087) = 84.5. Keep that in mind when changing
 * its size or the tile's height.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  tile: { width: CATEGORY_TILE_WIDTH },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, fontSize: 13, textAlign: 'center' },
  luxeGlyph: { position: 'absolute', top: 10, start: 0, end: 0, alignItems: 'center' },
  luxePhoto: { backgroundColor: fixed.white, borderRadius: 10, overflow: 'hidden' },
  playful: { width: 78, height: 78, borderRadius: 26, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    bottom: 0,
    borderWidth: 2,
    borderColor: fixed.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
