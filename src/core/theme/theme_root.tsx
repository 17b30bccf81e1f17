import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { L, type AppL10n } from '../../l10n/app_localizations';
import { currentLang, type LangCode } from '../lang/lang';
import { langCodeProvider } from '../lang/lang_notifier';
import { useProvider } from '../store/hooks';
import type { KaviloAccents } from './accents';
import type { Look } from './look';
import { lookProvider } from './look_notifier';
import { applyLook, C, T } from './looks';
import { buildTheme, type KaviloTheme } from './theme';

interface ThemeValue {
  theme: KaviloTheme;
  look: Look;
  lang: LangCode;
}

const ThemeContext = createContext<ThemeValue | null>(null);

/**
 * The root of the themed tree: follows the look and the language, makes the watched look the
 * current one before anything below reads `C`, and hands a new theme down on every change, so
 * every element that reads `useC`, `useT`, `useL` or `useTheme` renders again.
 */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  const look = useProvider(lookProvider);
  const lang = useProvider(langCodeProvider);
  applyLook(look);
  const value = useMemo<ThemeValue>(() => ({ theme: buildTheme(lang, look), look, lang }), [lang, look]);
  return (
    <ThemeContext.Provider value={value}>
      <View
        style={{ flex: 1, backgroundColor: value.theme.scaffoldBackground, direction: value.theme.rtl ? 'rtl' : 'ltr' }}
        // react-native-web turns start/end into left/right by the nearest "dir", not by the style.
        {...(Platform.OS === 'web' ? { dir: value.theme.rtl ? 'rtl' : 'ltr' } : {})}
      >
        {children}
      </View>
    </ThemeContext.Provider>
  );
}

let _fallback: { key: string; theme: KaviloTheme } | null = null;

function fallbackTheme(): KaviloTheme {
  // Outside a ThemeRoot (tests of single elements): the current look and language.
  const key = `${C.look}/${currentLang()}`;
  if (_fallback?.key !== key) _fallback = { key, theme: buildTheme(currentLang(), C.look) };
  return _fallback.theme;
}

export function useTheme(): KaviloTheme {
  return useContext(ThemeContext)?.theme ?? fallbackTheme();
}

/** `C`, read by an element that must render again when the look changes. */
export function useC(): typeof C {
  useContext(ThemeContext);
  return C;
}

/** `T`, read by an element that must render again when the look changes. */
export function useT(): typeof T {
  useContext(ThemeContext);
  return T;
}

/** The texts of the current language; the element renders again when it changes. */
export function useL(): AppL10n {
  useContext(ThemeContext);
  return L();
}

/** The theme's accent set at this place of the tree. */
export function useAccents(): KaviloAccents {
  return useTheme().extensions.accents;
}

export function useIsRtl(): boolean {
  return useTheme().rtl;
}
