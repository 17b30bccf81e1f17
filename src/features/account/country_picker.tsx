import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useC, useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';
import { showBottomSheet } from '../../widgets/overlay/overlay';
import type { CountryEntry } from './address_form_logic';

/** The country list of the address form; gives the chosen code, or none when dismissed. */
export function showCountryPicker(
  entries: readonly CountryEntry[],
  current: string,
): Promise<string | undefined> {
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
  const c = useC();
  const l = useL();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const at = Math.max(
    0,
    entries.findIndex((e) => e.code === current),
  );
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="country-sheet">
      <AppText style={[styles.title, { color: c.plum900 }]} role="heading">
        {l.addrCountry}
      </AppText>
      {/* Every row is drawn (240 short rows), so the list opens at the chosen country. */}
      <ScrollView contentOffset={{ x: 0, y: Math.max(0, at - 3) * ROW }} testID="country-list">
        {entries.map((item) => {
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
                style={[
                  styles.name,
                  { color: selected ? c.plum700 : theme.bodyColor },
                  selected && styles.chosen,
                ]}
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

const ROW = 48;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 4 },
  title: { fontSize: 17, lineHeight: 17 * 1.5, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW, gap: 12, paddingHorizontal: 4 },
  name: { flex: 1, fontSize: 15, lineHeight: 15 * 1.5 },
  chosen: { fontWeight: '600' },
});
