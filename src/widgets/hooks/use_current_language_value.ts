import { langCodeProvider } from '../../core/lang/lang_notifier';
import { useProvider } from '../../core/store/hooks';
import type { AsyncState } from '../../core/store/store';

// The language each loaded value arrived in. Values are made anew by every load, so a value
// stands for one load.
const loadedIn = new WeakMap<object, string>();

/**
 * The store's last value, unless it was loaded in another language than the current one: a store
 * keeps its value while it reloads after a change of language, and a page shows its placeholders
 * then instead of the old language's content. A refresh in the same language keeps the value.
 */
export function useCurrentLanguageValue<T extends object>(state: AsyncState<T>): T | undefined {
  const lang = useProvider(langCodeProvider);
  const value = state.value;
  if (value === undefined) return undefined;
  if (state.status !== 'loading' && !loadedIn.has(value)) loadedIn.set(value, lang);
  return (loadedIn.get(value) ?? lang) === lang ? value : undefined;
}
