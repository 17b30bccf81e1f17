/*
 * Draws a product's picture in a bordered, rounded square whose side the caller gives. The picture
 * gets that side as its width and is fitted whole inside; the box hides what passes its rounded
 * corners.
 */
import { View } from 'react-native';

import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { AppImage } from './app_image';

/** The square product picture of cart lines, orders, nudges and suggestions; white in every look. */
export function ProductThumb({
  url,
  size,
  name,
  dimmed = false,
}: {
  url?: string | null;
  /**
   * Outer side of the square, border included.
   */
  size: number;
  name?: string | null;
  dimmed?: boolean;
}) {
  const s = useStyles();
  return (
    <View testID="product-thumb" style={[s.thumb, { width: size, height: size }]}>
      <AppImage url={url} width={size} name={name} fit="contain" dimmed={dimmed} />
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  thumb: {
    backgroundColor: fixed.white,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 10,
    overflow: 'hidden',
  },
}));
