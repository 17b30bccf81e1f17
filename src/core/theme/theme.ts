/*
 * Turns a language and a look into one plain object of colours, sizes and text styles. The
 * language settles the font family, its fallbacks, the direction and the line height; the look
 * settles the palette, the button radius, the button gradient and the accents. `buildTheme` works
 * these few values out first and then spreads them over the parts of the theme, so related parts
 * agree. The dark luxe look adds entries that the other looks leave out altogether, which is why
 * readers of those optional fields need a fallback.
 */
import type { TextStyle } from 'react-native';

import { fontFamilyFor, isRtlLang, type LangCode } from '../lang/lang';
import { accentsFor, type KaviloAccents } from './accents';
import { withOpacity, type Color } from './color';
import { goldGradient, plumGradient, T, type Gradient } from './looks';
import type { Look } from './look';
import { paletteFor, type Brightness } from './palette';

/** Material Design 3 colour roles the client sets; the rest follow from these. */
export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  surfaceContainerHighest: Color;
  onSurfaceVariant: Color;
  outline: Color;
  /**
   * This and the three roles below are set under luxe alone; under the other looks the keys are
   * absent.
   */
  outlineVariant?: Color;
  inverseSurface?: Color;
  onInverseSurface?: Color;
  inversePrimary?: Color;
}

/**
 * A disabled button shows itself in one of two ways. A gradient button stays transparent over its
 * gradient and fades as a whole, while a flat one switches to the disabled colours at full
 * opacity.
 */
export interface ButtonTheme {
  background: Color;
  foreground: Color;
  disabledBackground: Color;
  disabledForeground: Color;
  /** Drawn behind the label; the whole button fades to `disabledOpacity` while disabled. */
  gradient: Gradient | null;
  /**
   * 1 means no fade, as the disabled colours already do the work.
   */
  disabledOpacity: number;
  minWidth: number;
  minHeight: number;
  radius: number;
  /**
   * Set for the outlined button, not for the filled one.
   */
  border?: { color: Color; width: number };
  label: TextStyle;
}

/** The application theme: what every screen element falls back to beyond `C` and `T`. */
export interface KaviloTheme {
  look: Look;
  lang: LangCode;
  rtl: boolean;
  fontFamily: string;
  /**
   * Tried in order by `fontFace` when the family does not ship; empty when no fallback is needed.
   */
  fontFallbacks: string[];
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  colorScheme: ColorScheme;
  scaffoldBackground: Color;
  canvasColor?: Color;
  cardColor?: Color;
  dividerColor?: Color;
  bodyColor: Color;
  displayColor: Color;
  /**
   * The same radius and gradient as in `filledButton`, repeated here at the top level.
   */
  buttonRadius: number;
  buttonGradient: Gradient | null;
  appBar: {
    background: Color;
    foreground: Color;
    elevation: number;
    scrolledUnderElevation: number;
    centerTitle: boolean;
    titleSpacing: number;
    titleStyle: TextStyle;
    /** Only the dark look sets the system bars; the others leave them to the root. */
    systemBars?: { statusBarIcons: 'light'; navigationBar: Color; navigationBarIcons: 'light' };
  };
  divider: { color: Color; thickness: number; space: number };
  filledButton: ButtonTheme;
  outlinedButton: ButtonTheme;
  textButton: { foreground: Color; minWidth: number; minHeight: number; label: TextStyle };
  input: {
    fill: Color;
    padding: number;
    labelColor: Color;
    hintColor: Color;
    floatingLabel: 'auto';
    radius: number;
    /**
     * A `Record` over the four states, so leaving one out is a type error. Focus is told by width
     * as well as colour: 2 when focused, 1 otherwise.
     */
    border: Record<'enabled' | 'focused' | 'error' | 'focusedError', { color: Color; width: number }>;
    iconColor?: Color;
  };
  navigationBar: {
    height: number;
    background: Color;
    labelPaddingTop: number;
    /**
     * `lineHeight` here is an absolute height, as React Native text styles take it, unlike the
     * theme's own `lineHeight`, which is a factor.
     */
    label: { fontSize: number; lineHeight: number; selected: TextStyle; unselected: TextStyle };
    iconSize: number;
    iconSelected: Color;
    iconUnselected: Color;
  };
  switch: { thumbOn: Color; thumbOff: Color; trackOn: Color; trackOff: Color; outlineOn: Color; outlineOff: Color };
  checkbox: { fill: Color; border: Color; borderWidth: number; check?: Color };
  chip: { background: Color; selected: Color; border: Color; borderWidth: number; label: TextStyle; radius: number };
  snackBar: { floating: true; background: Color; text: TextStyle };
  focusColor: Color;
  bottomSheet: { background: Color; topRadius: number; dragHandle?: Color };
  /**
   * Title and body styles are present under luxe alone.
   */
  dialog: { background: Color; title?: TextStyle; body?: TextStyle };
  /** What only the dark look sets on top of the rest. */
  luxe?: {
    icon: Color;
    inputAffix: Color;
    cursor: Color;
    selection: Color;
    selectionHandle: Color;
    progress: Color;
    progressTrack: Color;
    radioSelected: Color;
    radioUnselected: Color;
    chipCheck: Color;
    chipSecondaryLabel: TextStyle;
    popupMenu: Color;
    listTile: { icon: Color; text: Color };
    expansionTile: { icon: Color; collapsedIcon: Color; text: Color; collapsedText: Color };
    badge: { background: Color; text: Color };
  };
  extensions: { accents: KaviloAccents };
}

/**
 * Builds a new object on each call and leaves the current look untouched, so a theme can be built
 * for a look that is not on screen. For that to hold, every colour has to come from the `look`
 * argument and not from `C`.
 */
export function buildTheme(lang: LangCode, look: Look): KaviloTheme {
  const p = paletteFor(look);
  const luxe = look === 'luxe';
  const fontFamily = fontFamilyFor(lang);
  // Abar has no face in the client, so text set in it is drawn in Vazirmatn: at weight 700
  // `fontFace` skips Abar and returns Vazirmatn-Bold.
  const fontFallbacks = fontFamily === 'Abar' ? ['Vazirmatn'] : [];
  const rtl = isRtlLang(lang);
  // A factor, to be multiplied by the font size: 14 gives 23.8 in a right-to-left language and 21
  // in the others.
  const lineHeight = rtl ? 1.7 : 1.5;
  // 99 makes a pill: at the minimum height of 48 a radius of 24 already rounds the ends fully, and
  // the rest leaves room for taller buttons.
  const radius = look === 'playful' ? 99 : 10;
  // Null for sale and playful. This one value also decides which of the two filled button forms
  // below is built.
  const gradient = look === 'gradients' ? plumGradient : luxe ? goldGradient : null;
  // The filled and the outlined button share this very object, so changing it through one would
  // change the other.
  const label: TextStyle = { fontSize: 15, fontWeight: '600' };
  // Material's own disabled colours: the on-surface colour at 12 % and 38 %.
  const disabledBackground = withOpacity(p.plum900, 0.12);
  // Derived from plum900, so the tint follows the palette: a dark plum on the light pages, a cream
  // on the dark one.
  const disabledForeground = withOpacity(p.plum900, 0.38);

  // White reads on the light palette's rose and danger tones, but luxe has pale ones (#E4A474 and
  // #FF8F87), so there the text on them takes the dark `onPrimary`. The luxe roles are spread in
  // from an object, so under other looks the keys do not exist instead of holding undefined.
  const colorScheme: ColorScheme = {
    brightness: p.brightness,
    primary: p.plum700,
    onPrimary: p.onPrimary,
    secondary: p.rose600,
    onSecondary: luxe ? p.onPrimary : '#FFFFFF',
    error: p.danger,
    onError: luxe ? p.onPrimary : '#FFFFFF',
    surface: p.surface,
    onSurface: p.plum900,
    primaryContainer: p.rose100,
    onPrimaryContainer: p.plum700,
    secondaryContainer: p.rose100,
    onSecondaryContainer: p.plum700,
    surfaceContainerHighest: p.rose100,
    onSurfaceVariant: p.ash,
    outline: p.line,
    ...(luxe
      ? { outlineVariant: p.line, inverseSurface: p.plum900, onInverseSurface: p.onPrimary, inversePrimary: '#8E1A47' }
      : {}),
  };

  // With a gradient the background stays transparent, so the gradient alone colours the button.
  // Its disabled label is dimmed twice, to 0.7 by its own colour and then by the 0.55 of the whole
  // button, about 0.39 in all. Without a gradient the disabled colours carry the state. Both forms
  // keep the same minimum size, so changing the look does not shift the layout.
  const filledButton: ButtonTheme = gradient
    ? {
        background: 'transparent',
        foreground: p.onPrimary,
        disabledBackground: 'transparent',
        disabledForeground: withOpacity(p.onPrimary, 0.7),
        gradient,
        disabledOpacity: 0.55,
        minWidth: 44,
        minHeight: 48,
        radius,
        label,
      }
    : {
        background: p.plum700,
        foreground: p.onPrimary,
        disabledBackground,
        disabledForeground,
        gradient: null,
        disabledOpacity: 1,
        minWidth: 44,
        minHeight: 48,
        radius,
        label,
      };

  // 11 * 1.3 = 14.3. Both label states spread these measures, so selecting a tab changes weight
  // and colour but not the line's height.
  const navLabel = { fontSize: 11, lineHeight: 11 * 1.3 };

  // `T.barTitle` and `T.sub` are coloured from the current look's palette, which may differ from
  // the one being built. The `color` after each spread replaces that with `p.plum700`; placed
  // before the spread it would be overwritten. A theme for luxe built while sale is current would
  // otherwise get dark plum titles on a dark page.
  return {
    look,
    lang,
    rtl,
    fontFamily,
    fontFallbacks,
    lineHeight,
    colorScheme,
    scaffoldBackground: p.paper,
    ...(luxe ? { canvasColor: p.paper, cardColor: p.surface, dividerColor: p.line } : {}),
    bodyColor: p.plum900,
    displayColor: p.plum900,
    buttonRadius: radius,
    buttonGradient: gradient,
    appBar: {
      background: p.paper,
      foreground: p.plum700,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
      titleSpacing: 16,
      titleStyle: { ...T.barTitle, color: p.plum700 },
      ...(luxe ? { systemBars: { statusBarIcons: 'light', navigationBar: p.surface, navigationBarIcons: 'light' } } : {}),
    },
    divider: { color: p.line, thickness: 1, space: 1 },
    filledButton,
    outlinedButton: {
      background: 'transparent',
      foreground: p.plum700,
      disabledBackground: 'transparent',
      disabledForeground,
      gradient: null,
      disabledOpacity: 1,
      minWidth: 44,
      minHeight: 48,
      radius,
      border: { color: p.plum700, width: 1 },
      label,
    },
    textButton: { foreground: p.rose600, minWidth: 44, minHeight: 44, label: { fontWeight: '500' } },
    input: {
      fill: p.surface,
      padding: 14,
      labelColor: p.ash,
      hintColor: p.ash,
      floatingLabel: 'auto',
      radius: 10,
      border: {
        enabled: { color: p.line, width: 1 },
        focused: { color: p.rose600, width: 2 },
        error: { color: p.danger, width: 1 },
        focusedError: { color: p.danger, width: 2 },
      },
      ...(luxe ? { iconColor: p.ash } : {}),
    },
    navigationBar: {
      height: 58,
      background: p.surface,
      labelPaddingTop: 2,
      label: {
        ...navLabel,
        selected: { ...navLabel, fontWeight: '700', color: p.plum700 },
        unselected: { ...navLabel, fontWeight: '500', color: p.ash },
      },
      iconSize: 25,
      iconSelected: p.plum700,
      iconUnselected: p.ash,
    },
    switch: {
      thumbOn: p.onPrimary,
      thumbOff: p.ash,
      trackOn: p.plum700,
      trackOff: p.surface,
      outlineOn: p.plum700,
      outlineOff: p.ash,
    },
    checkbox: { fill: p.plum700, border: p.ash, borderWidth: 1.5, ...(luxe ? { check: p.onPrimary } : {}) },
    chip: {
      background: p.surface,
      selected: p.rose100,
      border: p.line,
      borderWidth: 1,
      label: { fontSize: 13, color: p.plum900 },
      radius: 20,
    },
    snackBar: { floating: true, background: p.plum900, text: { fontSize: 14, color: luxe ? p.onPrimary : '#FFFFFF' } },
    focusColor: withOpacity(p.rose600, 0.2),
    bottomSheet: { background: p.surface, topRadius: 16, ...(luxe ? { dragHandle: p.ash } : {}) },
    dialog: {
      background: p.surface,
      ...(luxe
        ? {
            title: { ...T.sub, color: p.plum700 },
            body: { fontSize: 14, lineHeight: 14 * lineHeight, color: p.plum900 },
          }
        : {}),
    },
    ...(luxe
      ? {
          luxe: {
            icon: p.plum700,
            inputAffix: p.ash,
            cursor: p.rose600,
            selection: withOpacity(p.rose600, 0.3),
            selectionHandle: p.rose600,
            progress: p.rose600,
            progressTrack: p.line,
            radioSelected: p.plum700,
            radioUnselected: p.ash,
            chipCheck: p.plum700,
            chipSecondaryLabel: { fontSize: 13, color: p.plum900 },
            popupMenu: p.surface,
            listTile: { icon: p.plum700, text: p.plum900 },
            expansionTile: { icon: p.plum700, collapsedIcon: p.ash, text: p.plum900, collapsedText: p.plum900 },
            badge: { background: p.rose600, text: p.onPrimary },
          },
        }
      : {}),
    extensions: { accents: accentsFor(look) },
  };
}
