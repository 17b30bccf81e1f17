import { StyleSheet } from 'react-native';

import { useTheme, type AppTheme } from './theme_root';

type NamedStyles<S> = StyleSheet.NamedStyles<S> | StyleSheet.NamedStyles<any>;

/**
 * A value made from the theme once per look and language (a button override, a set of colours),
 * read through the hook it returns. `themedStyles` is the same for style sheets.
 */
export function themed<V>(make: (theme: AppTheme) => V): () => V {
  const made = new WeakMap<AppTheme, V>();
  return function useThemed(): V {
    const theme = useTheme();
    if (!made.has(theme)) made.set(theme, make(theme));
    return made.get(theme) as V;
  };
}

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
  return themed((theme) => StyleSheet.create(make(theme)));
}
