/*
 * Keeps no state: the caller owns the choice. A tap hands the variant's id to `onChoose`, and the
 * heading and the selected swatch change only when the caller passes a new `chosen`.
 */
import { StyleSheet, View } from 'react-native';

import { isolate } from '../../core/format/digits';
import { _i, field, type JsonObject } from '../../core/models/json';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Swatch } from './gallery';

/** The variant swatches under "Choose an option: <title>"; nothing for fewer than two variants. */
export function VariantChooser({
  variants,
  chosen,
  onChoose,
}: {
  variants: readonly JsonObject[];
  /**
   * Must be the very object held in `variants`, because the selected swatch is found with `===`;
   * an equal copy would select none.
   */
  chosen: JsonObject | null;
  onChoose: (variantId: number) => void;
}) {
  const l = useL();
  if (variants.length < 2) return null;
  const title = chosen ? field(chosen, 'title') : null;
  // A title that is missing or not a string becomes '', which makes the heading fall back to the
  // plain `productChooseOption` text.
  const chosenTitle = typeof title === 'string' ? title : '';
  return (
    <View style={styles.chooser} testID="variant-chooser">
      <AppText weight="semibold" style={styles.heading} testID="variant-heading">
        {chosenTitle !== '' ? l.productChooseOptionPrefix + isolate(chosenTitle) : l.productChooseOption}
      </AppText>
      <View style={styles.swatches}>
        {variants.map((v, i) => (
          <Swatch
            key={`${_i(field(v, 'id'))}:${i}`}
            variant={v}
            selected={v === chosen}
            onTap={() => onChoose(_i(field(v, 'id')))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { marginTop: 16 },
  heading: { marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
