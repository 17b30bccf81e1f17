import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isPreviewProvider } from '../../core/providers/config';
import { useProvider } from '../../core/store/hooks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** A strip above the whole client while the configuration marks the build as a preview. */
export function PreviewFrame({ children }: { children: ReactNode }) {
  const preview = useProvider(isPreviewProvider);
  const { c } = useTheme();
  const l = useL();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  if (!preview) return <>{children}</>;
  return (
    <View style={styles.column}>
      <View
        accessible
        style={[styles.strip, { backgroundColor: c.plum700, paddingTop: insets.top + 4 }]}
        testID="preview-strip"
      >
        <StatusBar style="light" />
        <AppText style={[styles.text, { color: c.onPrimary }]}>{l.shellPreview}</AppText>
      </View>
      <View style={styles.column}>
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { width: '100%', paddingHorizontal: 12, paddingBottom: 6 },
  text: { textAlign: 'center', fontSize: 12, lineHeight: 18, fontWeight: '400', textDecorationLine: 'none' },
});
