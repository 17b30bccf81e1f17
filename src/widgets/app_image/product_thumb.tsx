import { View } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { AppImage } from './app_image';

/** The square product picture of cart lines, orders, nudges and suggestions; white in every look. */
export function ProductThumb({
  url,
  size,
  name,
  dimmed = false,
}: {
  url?: string | null;
  size: number;
  name?: string | null;
  dimmed?: boolean;
}) {
  const { c } = useTheme();
  return (
    <View
      testID="product-thumb"
      style={{
        width: size,
        height: size,
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: c.line,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <AppImage url={url} width={size} name={name} fit="contain" dimmed={dimmed} />
    </View>
  );
}
