import { Platform, StyleSheet, Text, useWindowDimensions, type TextProps, type TextStyle } from 'react-native';

import { fontFace } from '../../core/theme/fonts';
import { useTheme } from '../../core/theme/theme_root';
import {
  fontWeights,
  MAX_TEXT_SCALE,
  presetStyle,
  textScaleFloor,
  type TextPreset,
  type TextWeight,
} from '../../core/theme/type_scale';

export interface AppTextProps extends TextProps {
  /** A step of the type scale, or one of the theme's headings ("section", "pageTitle" ...). */
  preset?: TextPreset;
  weight?: TextWeight;
  /** The line height as a multiple of the size, where the design gives the text its own. */
  leading?: number;
}

/**
 * Text in the theme's font, colour and line height. The preset and the weight come first, the
 * style's own values win over them; the weight picks the font face (one file per weight), so no
 * platform fakes a bold. The line height is the style's, else the `leading`, else the preset's,
 * else the theme's. Paragraphs run in the page's direction (the browser would guess it from the
 * first letter). The system text scale is followed within 1 .. 1.6, which the layouts assume (a
 * product card's height): above it the platform stops at the bound, below it the size grows back.
 *
 *     <AppText preset="small" weight="semibold" style={{ color: c.ash }}>…</AppText>
 */
export function AppText({ style, preset, weight, leading, ...rest }: AppTextProps) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const floor = rest.allowFontScaling === false ? 1 : textScaleFloor(fontScale);
  const base: TextStyle = preset ? presetStyle(preset) : {};
  const own: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, lineHeight, ...merged } = { ...base, ...own };
  const fontSize = merged.fontSize ?? 14;
  const weighted = own.fontWeight ?? (weight ? fontWeights[weight] : fontWeight);
  const lineHeightAt1 =
    own.lineHeight ?? (leading ? fontSize * leading : (base.lineHeight ?? fontSize * theme.lineHeight));
  const resolved: TextStyle = {
    color: theme.bodyColor,
    ...merged,
    lineHeight: lineHeightAt1 * floor,
    fontSize: fontSize * floor,
    fontFamily: merged.fontFamily ?? fontFace(theme.fontFamily, theme.fontFallbacks, weighted),
  };
  const web =
    Platform.OS === 'web'
      ? {
          dir:
            merged.writingDirection && merged.writingDirection !== 'auto'
              ? merged.writingDirection
              : theme.rtl
                ? 'rtl'
                : 'ltr',
        }
      : null;
  return <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...rest} {...web} style={resolved} />;
}
