/*
 * Renders whatever the overlay store currently holds: a modal for each open dialog or sheet and at
 * most one snack bar. OverlayHost subscribes to the store, and a publish there hands it a new
 * state object to draw from. Input travels the other way: a scrim tap or the back button goes to
 * the entry's own close, which removes the entry and settles its promise, while a swipe, the close
 * mark or the action goes to hideSnackBar, which brings up the next waiting bar. The only state
 * kept here is the drag offset of a bar.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { Color } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { Icon } from '../common/icon';
import { useSafeInsets } from '../hooks/use_safe_insets';
import {
  hideSnackBar,
  overlayState,
  subscribeOverlays,
  type OverlayEntry,
  type SnackBarEntry,
} from './overlay';

/**
 * The content gets the same entry.close that dismissal uses, so whichever comes first decides the
 * result and later calls do nothing.
 */
function DialogModal({ entry }: { entry: OverlayEntry }) {
  const s = useStyles();
  const dismiss = () => {
    // The store fills dismissible in as true; with an explicit false the scrim and the back button
    // do nothing, and the dialog waits for its content or closeOverlays.
    if (entry.options.dismissible) entry.close(undefined);
  };
  // The scrim is a sibling drawn before the card, not its parent, so a tap on the card does not
  // bubble into dismiss.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <View style={s.center}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={dismiss} testID="overlay-scrim" />
        {entry.options.bare ? (
          entry.render(entry.close)
        ) : (
          <View style={s.dialog} testID="overlay-dialog">
            {entry.render(entry.close)}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * Here bare drops only the handle; unlike a bare dialog, the sheet keeps its background and
 * rounded top.
 */
function SheetModal({ entry }: { entry: OverlayEntry }) {
  const s = useStyles();
  const insets = useSafeInsets();
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
  // The bottom inset pads the content off the screen's foot, and the top margin leaves a strip of
  // scrim to tap above a tall sheet.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss} statusBarTranslucent>
      <View style={s.bottom}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={dismiss} testID="overlay-scrim" />
        <View
          testID="overlay-sheet"
          style={[s.sheet, { paddingBottom: insets.bottom, marginTop: insets.top + 48 }]}
        >
          {entry.options.bare ? null : <View style={s.handle} />}
          {entry.render(entry.close)}
        </View>
      </View>
    </Modal>
  );
}

/** A drag this far sideways (or a quick flick) closes a snack bar. */
export const SWIPE_CLOSE_PX = 72;

/** Whether a drag that ended here closes the bar: far enough sideways or down, or flung. */
export function closesBySwipe(dx: number, dy: number, vx: number): boolean {
  // Sideways counts both ways, vertical only downwards: dx -72 or dy 36 closes, dy -100 alone does
  // not. A flick at vx 0.8 closes however short the drag.
  return Math.abs(dx) >= SWIPE_CLOSE_PX || dy >= SWIPE_CLOSE_PX / 2 || Math.abs(vx) >= 0.8;
}

/**
 * Lives for one bar: the host keys it by the bar's id, so the next bar mounts with a fresh offset
 * instead of inheriting the last drag.
 */
function SnackBar({ snack, clearance }: { snack: SnackBarEntry; clearance: number }) {
  const s = useStyles();
  const l = useL();
  const { snackBar } = useTheme();
  const insets = useSafeInsets();
  const [offset] = useState(() => new Animated.ValueXY());
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only past 8 pixels, so plain taps still reach the action and the close
        // mark; a straight upward drag never claims it.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || g.dy > 8,
        onPanResponderMove: (_, g) => offset.setValue({ x: g.dx, y: Math.max(0, g.dy) }),
        onPanResponderRelease: (_, g) => {
          if (closesBySwipe(g.dx, g.dy, g.vx)) hideSnackBar();
          else Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
        // Another responder took the touch over: the bar jumps back and stays on show, however far
        // it had been dragged.
        onPanResponderTerminate: () => offset.setValue({ x: 0, y: 0 }),
      }),
    [offset],
  );
  // Above the focused screen's bars at its foot (the tab bar, a page's bottom bar), never over them.
  const bottom = clearance > 0 ? clearance + 8 : insets.bottom + 12;
  // The clearance replaces the safe inset rather than adding to it: 56 gives a bottom of 64, while
  // 0 with an inset of 34 gives 46. With box-none the layer itself takes no touches, only the bar
  // in it does.
  return (
    <View pointerEvents="box-none" style={[styles.snackLayer, { bottom }]} testID="snack-bar-layer">
      <Animated.View
        {...swipe.panHandlers}
        style={[
          s.snack,
          snack.colors ? { backgroundColor: snack.colors.background } : null,
          { transform: offset.getTranslateTransform() },
        ]}
        accessibilityLiveRegion="polite"
        role="alert"
        testID="snack-bar"
      >
        <AppText style={[s.snackText, snack.colors ? { color: snack.colors.text } : null]}>
          {snack.message}
        </AppText>
        {snack.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Hide first: if the action shows a bar with replace, hiding afterwards would close
              // that new bar instead of this one.
              hideSnackBar();
              snack.action?.onPress();
            }}
            style={styles.snackAction}
            testID="snack-bar-action"
          >
            <AppText preset="body" weight="semibold" style={s.snackActionText}>
              {snack.action.label}
            </AppText>
          </Pressable>
        ) : null}
        {snack.persistent ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l.commonClose}
            {...({ title: l.commonClose } as object)}
            onPress={hideSnackBar}
            style={styles.snackClose}
            testID="snack-bar-close"
          >
            <Icon icon="close" size={20} color={snack.colors?.text ?? (snackBar.text.color as Color)} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * Draws the snack bar, the dialogs and the bottom sheets of `overlay.ts`. Place it once, inside
 * the theme root and the store's provider, after the navigator.
 */
export function OverlayHost() {
  // overlayState returns the same object until the next publish, as useSyncExternalStore requires;
  // a snapshot built afresh on each call would make it render without end.
  const state = useSyncExternalStore(subscribeOverlays, overlayState, overlayState);
  return (
    <>
      {state.entries.map((e) =>
        e.kind === 'dialog' ? <DialogModal key={e.id} entry={e} /> : <SheetModal key={e.id} entry={e} />,
      )}
      {state.snack ? (
        <SnackBar key={state.snack.id} snack={state.snack} clearance={state.snackClearance} />
      ) : null}
    </>
  );
}

const useStyles = themedStyles(({ rtl, dialog, bottomSheet, colorScheme, snackBar }) => ({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    direction: rtl ? 'rtl' : 'ltr',
  },
  bottom: { flex: 1, justifyContent: 'flex-end', direction: rtl ? 'rtl' : 'ltr' },
  dialog: {
    borderRadius: 28,
    padding: 24,
    minWidth: 280,
    maxWidth: 560,
    width: '100%',
    backgroundColor: dialog.background,
  },
  sheet: {
    maxHeight: '90%',
    overflow: 'hidden',
    backgroundColor: bottomSheet.background,
    borderTopLeftRadius: bottomSheet.topRadius,
    borderTopRightRadius: bottomSheet.topRadius,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 8,
    opacity: 0.6,
    backgroundColor: bottomSheet.dragHandle ?? colorScheme.onSurfaceVariant,
  },
  snack: {
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    boxShadow: `0px 3px 6px ${fixed.shadow}`,
    backgroundColor: snackBar.background,
  },
  snackText: { ...snackBar.text, flex: 1 },
  snackActionText: { color: colorScheme.inversePrimary ?? fixed.roseMist },
}));

/**
 * The close mark's negative margin cuts into the bar's 16 padding: its 44 wide box ends 6 from the
 * edge, and the centred 20 icon 18 from it.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: fixed.scrim },
  snackLayer: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch' },
  snackAction: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
  snackClose: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginEnd: -10 },
});
