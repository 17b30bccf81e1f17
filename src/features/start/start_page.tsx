import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../core/store/hooks';
import { apiProvider } from '../../core/providers/api';
import { langCodeProvider } from '../../core/lang/lang_notifier';
import { isRtlLang, languageNames } from '../../core/lang/lang';

/** The first page until the shell stands: the brand, the language and the shop's address. */
export function StartPage() {
  const api = useProvider(apiProvider);
  const lang = useProvider(langCodeProvider);
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    api
      .get('/config')
      .then((reply) => {
        const data = reply.data as Record<string, unknown> | undefined;
        const text = data && typeof data.store_address === 'string' ? data.store_address : null;
        if (mounted) setAddress(text);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [api, lang]);

  return (
    <View style={[styles.page, { direction: isRtlLang(lang) ? 'rtl' : 'ltr' }]} testID="start-page">
      <Text style={styles.brand}>Kavilo</Text>
      <Text style={styles.line}>{languageNames[lang]}</Text>
      {address ? (
        <Text style={styles.line} testID="store-address">
          {address}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  brand: { fontSize: 32, fontWeight: '700' },
  line: { fontSize: 16, textAlign: 'center' },
});
