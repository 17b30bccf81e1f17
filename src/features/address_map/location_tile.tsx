/*
 * Shows the address form's map location and reports the shopper's wishes, keeping no state of its
 * own. The pin comes in as a prop and decides which of two layouts is drawn; the buttons merely
 * call back, so the tile changes once the parent passes a new pin.
 */
import { StyleSheet, View } from 'react-native';

import type { Point } from '../../core/models/address';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { AppButton, LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { coordText } from './map_logic';

export interface LocationTileProps {
  /**
   * Null alone means that there is no pin. A point at latitude 0 and longitude 0 is still an
   * object and is shown with its coordinates.
   */
  pin: Point | null;
  /** "Pin on the map" and "Change". */
  onPick: () => void;
  /** "Remove pin". */
  onClear: () => void;
}

/** The address form's optional map location: an invitation without a pin, the coordinates with one. */
export function LocationTile({ pin, onPick, onClear }: LocationTileProps) {
  // Needed for the digits of the coordinates: 35.7 reads 35.700000 in English and ۳۵.۷۰۰۰۰۰ in
  // Persian.
  const { lang } = useTheme();
  const l = useL();
  const s = useStyles();
  // Both the first pick and a later change call onPick, so the parent tells them apart by the pin
  // it holds. The outlined button hands its foreground colour and label style to its child
  // function, which keeps icon and text matched to the button.
  return (
    <View style={s.tile} testID="location-tile">
      <AppText weight="semibold" leading={1.5}>
        {l.mapTitle}
      </AppText>
      <View style={styles.gap4} />
      {pin === null ? (
        <>
          <AppText preset="small" leading={1.6} style={s.ash}>
            {l.tileInvite}
          </AppText>
          <View style={styles.gap8} />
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
          <AppText preset="small" leading={1.6} style={s.leaf}>
            {l.tilePinned}
          </AppText>
          <AppText preset="small" leading={1.6} style={s.ash} testID="location-coords">
            {coordText(pin, lang)}
          </AppText>
          <View style={styles.gap8} />
          <View style={styles.actions}>
            <LabelButton kind="outlined" label={l.tileChange} onPress={onPick} testID="address-map-change" />
            <LabelButton kind="text" label={l.tileRemove} onPress={onClear} testID="address-map-remove" />
          </View>
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  tile: {
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'stretch',
    backgroundColor: c.surface,
    borderColor: c.line,
  },
  ash: { color: c.ash },
  leaf: { color: c.leaf },
}));

/**
 * Spacing is the same under every theme, so it stays out of the themed styles. The actions wrap,
 * so long translated labels move to a second row instead of being squeezed.
 */
const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap8: { height: 8 },
  start: { alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
