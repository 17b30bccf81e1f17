import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFace } from '../../core/theme/fonts';
import { useTheme } from '../../core/theme/theme_root';

/**
 * Text in the theme's font, colour and line height. The weight picks the font face (one file
 * per weight), so no platform fakes a bold; a style's own line height wins over the theme's.
 * Paragraphs run in the page's direction (the browser would guess it from the first letter).
 */
export function AppText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...own } = flat;
  const fontSize = own.fontSize ?? 14;
  const resolved: TextStyle = {
    color: theme.bodyColor,
    lineHeight: fontSize * theme.lineHeight,
    ...own,
    fontSize,
    fontFamily: own.fontFamily ?? fontFace(theme.fontFamily, theme.fontFallbacks, fontWeight),
  };
  const web =
    Platform.OS === 'web'
      ? { dir: own.writingDirection && own.writingDirection !== 'auto' ? own.writingDirection : theme.rtl ? 'rtl' : 'ltr' }
      : null;
  return <Text {...rest} {...web} style={resolved} />;
}
