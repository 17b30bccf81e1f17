import { StyleSheet, View } from 'react-native';

import type { Point } from '../../core/models/address';
import { useC, useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { coordText } from './map_logic';

export interface LocationTileProps {
  pin: Point | null;
  /** "Pin on the map" and "Change". */
  onPick: () => void;
  /** "Remove pin". */
  onClear: () => void;
}

/** The address form's optional map location: an invitation without a pin, the coordinates with one. */
export function LocationTile({ pin, onPick, onClear }: LocationTileProps) {
  const c = useC();
  const l = useL();
  const theme = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: c.surface, borderColor: c.line }]} testID="location-tile">
      <AppText style={[styles.title, { color: theme.bodyColor }]}>{l.mapTitle}</AppText>
      <View style={{ height: 4 }} />
      {pin === null ? (
        <>
          <AppText style={[styles.text, { color: c.ash }]}>{l.tileInvite}</AppText>
          <View style={{ height: 8 }} />
          <AppButton kind="outlined" onPress={onPick} testID="address-map-open" style={styles.start}>
            {(fg, label) => (
              <>
                <Icon icon="place" size={18} color={fg} />
                <AppText style={label}>{l.tilePin}</AppText>
              </>
            )}
          </AppButton>
        </>
      ) : (
        <>
          <AppText style={[styles.text, { color: c.leaf }]}>{l.tilePinned}</AppText>
          <AppText style={[styles.text, { color: c.ash }]} testID="location-coords">
            {coordText(pin, theme.lang)}
          </AppText>
          <View style={{ height: 8 }} />
          <View style={styles.actions}>
            <LabelButton kind="outlined" label={l.tileChange} onPress={onPick} testID="address-map-change" />
            <LabelButton kind="text" label={l.tileRemove} onPress={onClear} testID="address-map-remove" />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { padding: 12, borderWidth: 1, borderRadius: 10, alignItems: 'stretch' },
  title: { fontWeight: '600', fontSize: 14, lineHeight: 14 * 1.5 },
  text: { fontSize: 13, lineHeight: 13 * 1.6 },
  start: { alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
