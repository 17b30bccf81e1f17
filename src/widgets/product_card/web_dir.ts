import { Platform } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';

/**
 * On the web, the writing direction as a `dir` attribute: react-native-web resolves "start" and "end"
 * (positions, paddings, margins, corners) from it, not from the direction style of the theme root.
 * Nothing elsewhere, where the layout engine reads the direction style.
 */
export function useWebDir(): object {
  const { rtl } = useTheme();
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}
