/*
 * Puts a strip with the preview text above its children while the preview setting holds, and adds
 * nothing around them otherwise. The setting comes from the store through a hook, so a
 * configuration that arrives later shows or hides the strip in the running client.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { isPreviewProvider } from '../../core/providers/config';
import { useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { TopInsetFrame } from '../../widgets/common/top_inset_frame';

/** A strip above the whole client while the configuration marks the build as a preview. */
export function PreviewFrame({ children }: { children: ReactNode }) {
  const preview = useProvider(isPreviewProvider);
  const l = useL();
  const s = useStyles();
  // The hooks stand above this return because React needs the same hooks on each render, whichever
  // branch follows.
  if (!preview) return <>{children}</>;
  return (
    <TopInsetFrame
      statusBar="light"
      strip={(top) => (
        <View accessible style={[s.strip, { paddingTop: top + 4 }]} testID="preview-strip">
          <AppText preset="caption" leading={1.5} style={s.text}>
            {l.shellPreview}
          </AppText>
        </View>
      )}
    >
      {children}
    </TopInsetFrame>
  );
}

const useStyles = themedStyles(({ c }) => ({
  strip: { width: '100%', paddingHorizontal: 12, paddingBottom: 6, backgroundColor: c.plum700 },
  text: { textAlign: 'center', textDecorationLine: 'none', color: c.onPrimary },
}));
