export { Accent, KaviloAccents, accentTable, accentsFor, darkAccents } from './accents';
export {
  argb,
  contrastRatio,
  darkInk,
  inkOn,
  isDarkColor,
  lerpColor,
  relativeLuminance,
  toArgb,
  withOpacity,
  type Color,
} from './color';
export { fontFace, fontFaces, loadKaviloFonts, useKaviloFonts } from './fonts';
export { Look } from './look';
export { LookNotifier, lookProvider } from './look_notifier';
export {
  applyLook,
  berryGradient,
  C,
  display,
  goldGradient,
  plumGradient,
  priceColor,
  shadowStyle,
  T,
  type Gradient,
  type Shadow,
} from './looks';
export { darkPalette, fixed, lightPalette, paletteColors, paletteFor, type Palette, type PaletteColor } from './palette';
export { buildTheme, type ButtonTheme, type ColorScheme, type KaviloTheme } from './theme';
export { ThemeRoot, useL, useTheme, type AppTheme } from './theme_root';
export { themed, themedStyles } from './themed_styles';
export {
  fontWeights,
  presetStyle,
  typeScale,
  type ScaleStep,
  type TextPreset,
  type TextWeight,
} from './type_scale';
