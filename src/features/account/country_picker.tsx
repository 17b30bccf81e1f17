/*
 * Opens a bottom sheet listing the countries and resolves with the code of the pressed row. The
 * sheet holds no selection of its own: pressing a row closes it with that code, and storing the
 * choice is up to the caller. The list starts scrolled near the current country, which works only
 * because the rows share one fixed height.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';
import { showBottomSheet } from '../../widgets/overlay/overlay';
import type { CountryEntry } from './address_form_logic';

/** The country list of the address form; gives the chosen code, or none when dismissed. */
export function showCountryPicker(
  entries: readonly CountryEntry[],
  current: string,
): Promise<string | undefined> {
  // The sheet's `close` is handed straight to the list, so its argument becomes the promise's
  // value.
  return showBottomSheet<string>((close) => (
    <CountrySheet entries={entries} current={current} close={close} />
  ));
}

function CountrySheet({
  entries,
  current,
  close,
}: {
  entries: readonly CountryEntry[];
  current: string;
  close: (code?: string) => void;
}) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  // Follows the window, so the sheet is resized when the device turns: a height of 800 gives a
  // sheet of 600.
  const { height } = useWindowDimensions();
  // A code missing from the entries gives -1, held to 0 here so the list opens at its top.
  // Otherwise three rows stay visible above the chosen one: index 10 scrolls to (10 - 3) * 48 =
  // 336.
  const at = Math.max(
    0,
    entries.findIndex((e) => e.code === current),
  );
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="country-sheet">
      <AppText weight="bold" leading={1.5} style={s.title} role="heading">
        {l.addrCountry}
      </AppText>
      {/* Every row is drawn (240 short rows), so the list opens at the chosen country. */}
      <ScrollView contentOffset={{ x: 0, y: Math.max(0, at - 3) * ROW }} testID="country-list">
        {entries.map((item) => {
          // No row is marked when `current` matches no entry, even though the position above then
          // falls back to the first.
          const selected = item.code === current;
          return (
            <Pressable
              key={item.code}
              onPress={() => close(item.code)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`country-${item.code}`}
            >
              <AppText
                preset="label"
                leading={1.5}
                weight={selected ? 'semibold' : 'regular'}
                style={[styles.name, selected ? s.chosen : null]}
                numberOfLines={1}
              >
                {item.name}
              </AppText>
              {selected ? <Icon icon="check" size={20} color={c.rose600} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both the row's height and the factor of the scroll offset. Giving the rows another height, or a
 * gap between them, without changing the offset would open the list at the wrong country.
 */
const ROW = 48;

const useStyles = themedStyles(({ c }) => ({
  // The same title as the province sheet's.
  title: { fontSize: 17, color: c.plum900, marginBottom: 8 },
  chosen: { color: c.plum700 },
}));

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW, gap: 12, paddingHorizontal: 4 },
  name: { flex: 1 },
});
