import { StyleSheet } from 'react-native';

import { useTheme, type AppTheme } from './theme_root';

type NamedStyles<S> = StyleSheet.NamedStyles<S> | StyleSheet.NamedStyles<any>;

/**
 * A style sheet that takes colours (and anything else) from the theme, made once per look and
 * language instead of on every render. Declare it beside the component, use the hook inside:
 *
 *     const useStyles = themedStyles(({ c }) => ({
 *       card: { backgroundColor: c.surface, borderColor: c.line, borderWidth: 1 },
 *     }));
 *
 *     function Card() {
 *       const s = useStyles();
 *       return <View style={s.card} />;
 *     }
 *
 * What changes with the element's own props (a selected state, a width) stays inline.
 */
export function themedStyles<S extends NamedStyles<S>>(make: (theme: AppTheme) => S): () => S {
  const made = new WeakMap<AppTheme, S>();
  return function useThemedStyles(): S {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
