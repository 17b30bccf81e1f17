/*
 * Lays out the wording of a product that has already been read: nothing here fetches or keeps
 * state, everything comes from the view passed in. An empty short description leaves out its
 * paragraph, while the three folding sections and the attributes get their values even when empty,
 * so their own components decide what to show then.
 */
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Attributes, Section, TrustBadges } from './details';
import type { ProductView } from './product_logic';

/** The product's words: the short description, the trust badges, the folding texts and the attributes. */
export function ProductTexts({ view }: { view: ProductView }) {
  const l = useL();
  const s = useStyles();
  return (
    <>
      {view.shortDescription !== '' ? (
        <AppText preset="body" leading={1.8} style={s.short}>
          {view.shortDescription}
        </AppText>
      ) : null}
      <TrustBadges />
      <View style={styles.gap} />
      <Section
        title={l.productDescription}
        text={view.description}
        initiallyOpen
        testID="section-description"
      />
      <Section
        title={l.productHowToUse}
        text={view.howToUse}
        initiallyOpen={false}
        testID="section-how-to-use"
      />
      <Section
        title={l.productIngredients}
        text={view.ingredients}
        initiallyOpen={false}
        testID="section-ingredients"
      />
      <Attributes attributes={view.attributes} />
    </>
  );
}

/**
 * The paragraph's colour comes from the theme's palette, so it can't sit with the fixed gap in the
 * plain sheet below.
 */
const useStyles = themedStyles(({ c }) => ({
  short: { color: c.plum900, paddingHorizontal: 16 },
}));

const styles = StyleSheet.create({
  gap: { height: 8 },
});
