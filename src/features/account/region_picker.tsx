/*
 * Opens a bottom sheet in which the shopper searches region names and taps one or, where the
 * caller allows it, takes the search text itself. showRegionPicker passes the sheet's close
 * callback to RegionSheet, and the text given to that callback is what the promise yields. While
 * it renders, the sheet reads the shared regions provider, has the caller turn that list into
 * option texts, and lets regionSheetView work out the rows and the typed offer. The search text is
 * the sheet's own state, so it starts blank at each opening.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Province } from '../../core/models/province';
import { regionsProvider } from '../../core/providers/regions';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { TextField } from '../../widgets/common/text_field';
import { showBottomSheet } from '../../widgets/overlay/overlay';
import { isCurrentRegion, regionSheetView, submittedChoice } from './region_sheet_logic';

/**
 * RegionSheet calls options again at each render, so it should be quick and free of side effects.
 */
export interface RegionPickerOptions {
  title: string;
  hint: string;
  /** The texts offered, from the region list (an empty list while none is held). */
  options: (list: readonly Province[]) => string[];
  /** What the field holds now; its option is marked. */
  current: string;
  /** Whether the search text itself may be taken (counties). */
  allowTyped?: boolean;
}

/** Opens the searchable sheet; gives the chosen text, or none when it is dismissed. */
export function showRegionPicker(options: RegionPickerOptions): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <RegionSheet {...options} close={close} />);
}

/** How far the on-screen keyboard reaches up, so the sheet can stand above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // On the web no listener is added, so the height stays 0 and adds no margin under the sheet.
    if (Platform.OS === 'web') return;
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without the removal, the listeners would outlive the sheet and go on setting the state of a
    // closed one.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * The sheet calls close just with a text, from a row or the search key. It has no cancel of its
 * own, so leaving without a choice is up to showBottomSheet.
 */
function RegionSheet({
  title,
  hint,
  options,
  current,
  allowTyped = false,
  close,
}: RegionPickerOptions & { close: (choice?: string) => void }) {
  const l = useL();
  const { c } = useTheme();
  const s = useStyles();
  const store = useStore();
  const regions = useProvider(regionsProvider);
  const [search, setSearch] = useState('');
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();

  // The held list and the status are looked at separately: once a list is held, a new load or a
  // failed one does not replace its rows with the spinner or the failure note.
  const held = regions.value;
  const loading = regions.status === 'loading';
  const offered = options(held ?? []);
  // While the list loads, typed is null, so a text is not offered as the shopper's own before the
  // list that may contain it has come.
  const view = regionSheetView(offered, search, allowTyped, loading);

  let body;
  if (loading && held === undefined) {
    body = (
      <View style={styles.center} testID="region-loading">
        <ActivityIndicator color={c.plum700} />
      </View>
    );
  } else if (regions.status === 'error' && held === undefined && view.typed === null) {
    // The failure note gives way to a typed text. If the counties could not be read and the
    // shopper types a name, view.typed is set and the next branch offers it; clearing the search
    // brings the note and its retry back.
    body = (
      <View style={styles.center} testID="region-failed">
        <AppText preset="body" leading={1.7} style={s.note}>
          {l.addrRegionsFailed}
        </AppText>
        <View style={{ height: 8 }} />
        <LabelButton
          kind="text"
          label={l.commonTryAgain}
          onPress={() => regionsProvider.invalidate(store)}
          testID="region-retry"
        />
      </View>
    );
  } else if (view.shown.length > 0 || view.typed !== null) {
    // The search field takes the focus on opening, so the keyboard is usually up when a row is
    // tapped. With "handled" that first tap reaches the row; by default it would just put the
    // keyboard away.
    body = (
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" testID="region-list">
        {view.typed !== null ? (
          <Pressable
            onPress={() => close(view.typed ?? undefined)}
            style={[styles.row, styles.typed]}
            accessibilityRole="button"
            testID="region-typed"
          >
            <Icon icon="edit" size={20} color={c.plum700} />
            <AppText preset="label" leading={1.5} style={styles.rowText}>
              {l.addrUseTyped(view.typed)}
            </AppText>
          </Pressable>
        ) : null}
        {view.shown.map((option, i) => {
          // Spelling variants count as the same region here, and an empty field marks no row. The
          // index in the key below keeps two options with equal texts apart.
          const selected = isCurrentRegion(option, current);
          return (
            <Pressable
              key={`${i}:${option}`}
              onPress={() => close(option)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`region-option-${i}`}
            >
              <AppText
                preset="label"
                leading={1.5}
                weight={selected ? 'semibold' : 'regular'}
                style={[styles.rowText, selected ? s.chosen : null]}
              >
                {option}
              </AppText>
              {selected ? <Icon icon="check" size={20} color={c.rose600} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    );
  } else {
    // Reached when no row matches and no text is offered: a province search without a match, an
    // empty list, or a county search without a match while a held list is being read again.
    body = (
      <View style={styles.center} testID="region-nothing">
        <AppText preset="body" leading={1.7} style={s.note}>
          {l.addrNothingFound}
        </AppText>
      </View>
    );
  }

  // A null choice leaves the sheet open, so pressing the search key with several provinces shown
  // does nothing.
  const submit = () => {
    const choice = submittedChoice(view);
    if (choice !== null) close(choice);
  };

  return (
    <View style={[styles.sheet, { height: height * 0.75, marginBottom: keyboard }]} testID="region-sheet">
      <AppText weight="bold" leading={1.5} style={s.title} role="heading">
        {title}
      </AppText>
      <TextField
        value={search}
        onChangeText={setSearch}
        placeholder={hint}
        autoFocus
        returnKeyType="search"
        onSubmitEditing={submit}
        autoCorrect={false}
        accessibilityLabel={hint}
        testID="region-search"
        frameStyle={styles.search}
        textStyle={typeScale.label}
        leading={<Icon icon="search" size={20} color={c.ash} />}
      />
      <View style={{ height: 8 }} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  // The design gives the sheet's title its own size.
  title: { fontSize: 17, color: c.plum900, marginBottom: 8 },
  note: { color: c.ash, textAlign: 'center' },
  chosen: { color: c.plum700 },
}));

/**
 * The body takes the height left under the title and the field, so a long list scrolls inside the
 * sheet instead of stretching it.
 */
const styles = StyleSheet.create({
  search: { borderRadius: 12 },
  sheet: { paddingHorizontal: 16, paddingTop: 4 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12, paddingHorizontal: 4 },
  typed: { minHeight: 52 },
  rowText: { flex: 1 },
});
