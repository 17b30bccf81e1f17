import { useContext, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { hideSnackBar, overlayState, subscribeOverlays, type OverlayEntry, type SnackBarEntry } from './overlay';

function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
}

function DialogModal({ entry }: { entry: OverlayEntry }) {
  const theme = useTheme();
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <View style={[styles.center, { direction: theme.rtl ? 'rtl' : 'ltr' }]}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={dismiss} testID="overlay-scrim" />
        {entry.options.bare ? (
          entry.render(entry.close)
        ) : (
          <View style={[styles.dialog, { backgroundColor: theme.dialog.background }]} testID="overlay-dialog">
            {entry.render(entry.close)}
          </View>
        )}
      </View>
    </Modal>
  );
}

function SheetModal({ entry }: { entry: OverlayEntry }) {
  const theme = useTheme();
  const insets = useInsets();
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
  const sheet = theme.bottomSheet;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss} statusBarTranslucent>
      <View style={[styles.bottom, { direction: theme.rtl ? 'rtl' : 'ltr' }]}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={dismiss} testID="overlay-scrim" />
        <View
          testID="overlay-sheet"
          style={[
            styles.sheet,
            {
              backgroundColor: sheet.background,
              borderTopLeftRadius: sheet.topRadius,
              borderTopRightRadius: sheet.topRadius,
              paddingBottom: insets.bottom,
              marginTop: insets.top + 48,
            },
          ]}
        >
          {entry.options.bare ? null : (
            <View style={[styles.handle, { backgroundColor: sheet.dragHandle ?? theme.colorScheme.onSurfaceVariant }]} />
          )}
          {entry.render(entry.close)}
        </View>
      </View>
    </Modal>
  );
}

function SnackBar({ snack }: { snack: SnackBarEntry }) {
  const theme = useTheme();
  const insets = useInsets();
  const s = theme.snackBar;
  return (
    <View pointerEvents="box-none" style={[styles.snackLayer, { bottom: insets.bottom + 12 }]}>
      <View
        style={[styles.snack, { backgroundColor: s.background }]}
        accessibilityLiveRegion="polite"
        role="alert"
        testID="snack-bar"
      >
        <AppText style={[s.text, styles.snackText]}>{snack.message}</AppText>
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
            <AppText style={{ fontSize: 14, fontWeight: '600', color: theme.colorScheme.inversePrimary ?? '#F9E6EC' }}>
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
      {state.snack ? <SnackBar key={state.snack.id} snack={state.snack} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  dialog: { borderRadius: 28, padding: 24, minWidth: 280, maxWidth: 560, width: '100%' },
  sheet: { maxHeight: '90%', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 12, marginBottom: 8, opacity: 0.6 },
  snackLayer: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch' },
  snack: {
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    boxShadow: '0px 3px 6px rgba(0,0,0,0.2)',
  },
  snackText: { flex: 1 },
  snackAction: { paddingHorizontal: 8, paddingVertical: 6 },
});
