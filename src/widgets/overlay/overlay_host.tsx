import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { AppText } from '../common/app_text';
import { useSafeInsets } from '../hooks/use_safe_insets';
import { hideSnackBar, overlayState, subscribeOverlays, type OverlayEntry, type SnackBarEntry } from './overlay';

function DialogModal({ entry }: { entry: OverlayEntry }) {
  const s = useStyles();
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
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

function SheetModal({ entry }: { entry: OverlayEntry }) {
  const s = useStyles();
  const insets = useSafeInsets();
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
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

function SnackBar({ snack, clearance }: { snack: SnackBarEntry; clearance: number }) {
  const s = useStyles();
  const insets = useSafeInsets();
  // Above the focused page's bottom bar (which holds the bottom inset itself), never over its buttons.
  const bottom = clearance > 0 ? clearance + 8 : insets.bottom + 12;
  return (
    <View pointerEvents="box-none" style={[styles.snackLayer, { bottom }]}>
      <View style={s.snack} accessibilityLiveRegion="polite" role="alert" testID="snack-bar">
        <AppText style={s.snackText}>{snack.message}</AppText>
        {snack.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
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
      </View>
    </View>
  );
}

/**
 * Draws the snack bar, the dialogs and the bottom sheets of `overlay.ts`. Place it once, inside
 * the theme root and the store's provider, after the navigator.
 */
export function OverlayHost() {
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

const styles = StyleSheet.create({
  scrim: { backgroundColor: fixed.scrim },
  snackLayer: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch' },
  snackAction: { paddingHorizontal: 8, paddingVertical: 6 },
});
