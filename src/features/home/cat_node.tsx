/*
 * Draws one category and, through recursion, the tree below it. CatNode decides between a plain
 * row and a folding group by the children that may be shown; Row draws the content common to both,
 * and NodeIcon adds the picture at the top level only. Each group keeps its own open state, and
 * depth, raised by one at each level, sets the indent and the text style.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { _s, asText, field, type JsonObject } from '../../core/models/json';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../../widgets/app_image/app_image';
import { Arch } from '../../widgets/arch/arch';
import { AppText } from '../../widgets/common/app_text';
import { ForwardChevron, Icon } from '../../widgets/common/icon';
import { Glyph } from '../../widgets/glyphs/glyph';
import { glyphNameFor } from '../../widgets/glyphs/glyphs';
import { allRowInset, nodeName, rowInset, shownCount, visibleChildren } from './category_tree_model';
import { tileRoute } from './home_model';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';

/** The icon of a top-level category: its picture in an arch, or its glyph (always on a dark palette). */
function NodeIcon({ node, name }: { node: JsonObject; name: string }) {
  const { c } = useTheme();
  const image = _s(field(node, 'image'));
  const glyph = glyphNameFor(asText(field(node, 'slug')));
  // The insets leave room under the arch's curve. In the box of 48 by 56 the glyph gets 24 by 30
  // and the picture 36 by 40. The rose layer is multiplied over the picture, so white areas take
  // on its colour while dark ones stay dark; it must come after the picture to lie on top of it.
  return (
    <View style={styles.iconBox} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Arch style={StyleSheet.absoluteFill}>
        {image === null || c.dark ? (
          <View style={[styles.inset, { start: 12, top: 18, end: 12, bottom: 8 }]}>
            <Glyph glyph={glyph} size={24} color={c.plum700} />
          </View>
        ) : (
          <View style={[styles.inset, { start: 6, top: 12, end: 6, bottom: 4 }]}>
            <AppImage url={image} width={48} name={name} fit="contain" style={StyleSheet.absoluteFill} />
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: c.rose100, mixBlendMode: 'multiply' }]}
            />
          </View>
        )}
      </Arch>
    </View>
  );
}

/**
 * Returns a fragment, so its parts become items of the caller's flex row. With leaf false there is
 * no chevron here, because the caller adds its own fold icon after it.
 */
function Row({ node, depth, leaf }: { node: JsonObject; depth: number; leaf: boolean }) {
  const { c } = useTheme();
  const name = nodeName(node);
  // Only null hides the count; a 0 would be shown.
  const count = shownCount(node);
  return (
    <>
      {depth === 0 ? <NodeIcon node={node} name={name} /> : null}
      <AppText
        preset={depth === 0 ? 'label' : 'body'}
        weight={depth === 0 ? 'semibold' : 'regular'}
        style={[styles.name, { color: c.plum900 }]}
      >
        {name}
      </AppText>
      {count !== null ? (
        <AppText preset="caption" style={{ color: c.ash }} testID="cat-count">
          {nd(count)}
        </AppText>
      ) : null}
      {leaf ? (
        <View style={styles.chevron}>
          <ForwardChevron size={20} color={c.ash} />
        </View>
      ) : null}
    </>
  );
}

/**
 * One category of the tree: a row that opens its listing, or, with children to show, a tile that
 * folds open to a row opening the category itself and its children one level deeper.
 */
export const CatNode = memo(function CatNode({ node, depth }: { node: JsonObject; depth: number }) {
  const { c } = useTheme();
  const l = useL();
  // Lives as long as this node is mounted. Folding a parent removes its children, so a child group
  // that was open is folded again when the parent is reopened.
  const [open, setOpen] = useState(false);
  const openLocation = useOpenLocation();
  const children = visibleChildren(node);
  // A category without a route leaves its opening row disabled, but a group can still be folded
  // open to reach its children.
  const route = tileRoute('category', node);
  const openCategory = route ? () => openLocation(route) : undefined;
  const slug = asText(field(node, 'slug'));
  // Must stay below the hooks above: a node whose children change between renders would otherwise
  // call a different number of hooks.
  if (children.length === 0) {
    return (
      <Pressable
        onPress={openCategory}
        disabled={!openCategory}
        accessibilityRole="button"
        style={[styles.row, { paddingStart: rowInset(depth) }]}
        testID={`cat-${slug}`}
      >
        <Row node={node} depth={depth} leaf />
      </Pressable>
    );
  }
  // The tile itself only folds; the category is opened by the first row inside. Children are keyed
  // by slug and index, so two with the same slug remain distinct.
  return (
    <View testID={`cat-group-${slug}`}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.row, { paddingStart: rowInset(depth) }]}
        testID={`cat-${slug}`}
      >
        <Row node={node} depth={depth} leaf={false} />
        <Icon icon={open ? 'expand-less' : 'expand-more'} size={24} color={c.plum700} />
      </Pressable>
      {open ? (
        <>
          <Pressable
            onPress={openCategory}
            disabled={!openCategory}
            accessibilityRole="button"
            style={[styles.row, { paddingStart: allRowInset(depth) }]}
            testID={`cat-all-${slug}`}
          >
            <AppText preset="body" weight="medium" style={[styles.name, { color: c.rose600 }]}>
              {l.categoriesAll(nodeName(node))}
            </AppText>
            <ForwardChevron size={20} color={c.rose600} />
          </Pressable>
          {children.map((child, i) => (
            <CatNode key={`${asText(field(child, 'slug'))}:${i}`} node={child} depth={depth + 1} />
          ))}
        </>
      ) : null}
    </View>
  );
});

/**
 * row has no paddingStart, since each use sets it from the depth. The minimum height of 48 matters
 * for rows without an icon: with one, 56 plus twice 6 already makes 68.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingEnd: 16,
    paddingVertical: 6,
    gap: 0,
  },
  iconBox: { width: 48, height: 56, marginEnd: 12 },
  inset: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginEnd: 8 },
  chevron: { marginStart: 16 },
});
