import { StyleSheet, View } from 'react-native';

import { isRtlLang, languageNames } from '../../core/lang/lang';
import { langCodeProvider } from '../../core/lang/lang_notifier';
import { configProvider } from '../../core/providers/config';
import { useProvider } from '../../core/store/hooks';
import { AppText } from '../../widgets/common';

/** The home tab until the home page stands: the brand, the language and the shop's address. */
export function StartPage() {
  const lang = useProvider(langCodeProvider);
  const config = useProvider(configProvider);
  const address = typeof config.store_address === 'string' ? config.store_address : null;

  return (
    <View style={[styles.page, { direction: isRtlLang(lang) ? 'rtl' : 'ltr' }]} testID="start-page">
      <AppText weight="bold" style={styles.brand}>
        Kavilo
      </AppText>
      <AppText preset="title" style={styles.line}>
        {languageNames[lang]}
      </AppText>
      {address ? (
        <AppText preset="title" style={styles.line} testID="store-address">
          {address}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  // The brand's own size on the stand-in home page.
  brand: { fontSize: 32 },
  line: { textAlign: 'center' },
});
