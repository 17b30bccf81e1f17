import { createContext, useContext, type ReactNode } from 'react';
import { Platform, View, type TextStyle } from 'react-native';

import { L, type AppL10n } from '../../l10n/app_localizations';
import { currentLang, type LangCode } from '../lang/lang';
import { langCodeProvider } from '../lang/lang_notifier';
import { useProvider } from '../store/hooks';
import type { KaviloAccents } from './accents';
import { fontFace } from './fonts';
import type { Look } from './look';
import { lookProvider } from './look_notifier';
import { applyLook, C, T } from './looks';
import { buildTheme, type KaviloTheme } from './theme';

/**
 * What a screen element reads of the theme, in one place: the toolkit theme (buttons, inputs,
 * bars), the current look's colours and decorations (`c`, the getters of `C`), its headings
 * (`t`, the getters of `T`) and the accent set. One object per look and language.
 */
export interface AppTheme extends KaviloTheme {
  readonly c: typeof C;
  readonly t: typeof T;
  readonly accents: KaviloAccents;
  /** The text typed into a field: the body colour in the regular face, from the page's start. */
  readonly fieldText: TextStyle;
}

// One theme per language and look for the life of the process (four looks, four languages), so
// what is made from a theme (`themedStyles`) is made once for each.
const themes = new Map<string, AppTheme>();

function appTheme(lang: LangCode, look: Look): AppTheme {
  const key = `${look}/${lang}`;
  let made = themes.get(key);
  if (!made) {
    const theme = buildTheme(lang, look);
    const fieldText: TextStyle = {
      color: theme.bodyColor,
      fontFamily: fontFace(theme.fontFamily, theme.fontFallbacks, '400'),
      textAlign: theme.rtl ? 'right' : 'left',
    };
    made = { ...theme, c: C, t: T, accents: theme.extensions.accents, fieldText };
    themes.set(key, made);
  }
  return made;
}

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * The root of the themed tree: follows the look and the language, makes the watched look the
 * current one before anything below reads `C`, and hands a new theme down on every change, so
 * every element that reads `useTheme` or `useL` renders again.
 */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  const look = useProvider(lookProvider);
  const lang = useProvider(langCodeProvider);
  applyLook(look);
  const theme = appTheme(lang, look);
  return (
    <ThemeContext.Provider value={theme}>
      <View
        style={{ flex: 1, backgroundColor: theme.scaffoldBackground, direction: theme.rtl ? 'rtl' : 'ltr' }}
        // react-native-web turns start/end into left/right by the nearest "dir", not by the style.
        {...(Platform.OS === 'web' ? { dir: theme.rtl ? 'rtl' : 'ltr' } : {})}
      >
        {children}
      </View>
    </ThemeContext.Provider>
  );
}


/**
 * The theme at this place of the tree; the element renders again when the look or the language
 * changes. The one way components read colours, headings, accents and the writing direction:
 *
 *     const { c, accents, rtl } = useTheme();
 */
export function useTheme(): AppTheme {
  // Outside a ThemeRoot (tests of single elements): the current look and language.
  return useContext(ThemeContext) ?? appTheme(currentLang(), C.look);
}

/** The texts of the current language; the element renders again when it changes. */
export function useL(): AppL10n {
  useContext(ThemeContext);
  return L();
}
