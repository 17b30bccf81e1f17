/*
 * Runs the search tab around two values: `text`, the field as typed, and `query`, its cleaned
 * form, which picks the body below. Typing updates `query` after a pause; a search or a clear sets
 * it at once and cancels the pause. Submitted text, a tapped recent search and "show all" meet in
 * `search`, which records the query, starts the listing's reads and pushes the listing. Picking a
 * suggestion clears the page without recording anything.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { recentSearchesProvider } from '../../core/recent_searches/recent_searches';
import { push } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { Icon } from '../../widgets/common/icon';
import { TextField } from '../../widgets/common/text_field';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { prefetchListing } from '../../widgets/screen_reads/listing_reads';
import { RecentSearches, SearchHint } from './recent_searches';
import { cleanQuery, SEARCH_MAX_LENGTH, searchLocation } from './suggest_reply';
import { Suggestions } from './suggestions';

/** The debounce's timer functions; tests hand fakes. */
export interface SearchTimers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/**
 * Made once outside the component, so the default keeps its identity between renders.
 */
const realTimers: SearchTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export const SEARCH_DEBOUNCE_MS = 200;
/**
 * How long after a search further ones are ignored.
 */
const SUBMIT_GUARD_MS = 600;

/**
 * The search tab: one field; after a pause in typing, the recent searches (no query), a hint (one
 * character) or the live suggestions. Submitting opens the results listing.
 */
export function SearchPage({ timers = realTimers }: { timers?: SearchTimers } = {}) {
  const { c } = useTheme();
  const l = useL();
  const store = useStore();
  const insets = useSafeInsets();
  const [text, setText] = useState('');
  // Set just after a search, to put the caret behind the new text; undefined leaves the caret to
  // the field.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [query, setQuery] = useState('');
  const input = useRef<TextInput>(null);
  const timer = useRef<unknown>(null);
  const mounted = useMounted();
  // Lets `cancel` and the handlers use the timers of the latest render while `cancel` itself stays
  // the same function.
  const timersRef = useRef(timers);
  useLayoutEffect(() => {
    timersRef.current = timers;
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) timersRef.current.clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // A pending pause timer goes with the page.
  useEffect(() => cancel, [cancel]);

  const onChanged = (t: string) => {
    setText(t);
    setSelection(undefined);
    // Restarts the pause, so a burst of typing ends in one query, that of the last text.
    cancel();
    timer.current = timersRef.current.setTimeout(() => {
      timer.current = null;
      if (mounted()) setQuery(cleanQuery(t));
    }, SEARCH_DEBOUNCE_MS);
  };

  const blur = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  // A ref and not state: a second press before the next render must already see it.
  const busy = useRef(false);
  const search = (q: string) => {
    // One push per submit, the keyboard's key included, however fast it is pressed again.
    if (busy.current) return;
    busy.current = true;
    timersRef.current.setTimeout(() => {
      busy.current = false;
    }, SUBMIT_GUARD_MS);
    // Otherwise a pause still running would put the query back: type "li", tap the recent "lip" at
    // once, and 200 ms later the body would be for "li" again.
    cancel();
    blur();
    store.get(recentSearchesProvider.notifier).add(q);
    setText(q);
    setSelection({ start: q.length, end: q.length });
    // Set directly, so the body changes without waiting for the pause.
    setQuery(q);
    // The results' reads start with the submit, before the listing is drawn.
    prefetchListing(store, { q });
    push(searchLocation(q));
  };

  const submit = (t: string) => {
    const q = cleanQuery(t);
    // A blank text does nothing, so it neither records an entry nor starts the guard.
    if (q !== '') search(q);
  };

  const clear = () => {
    cancel();
    setText('');
    setSelection(undefined);
    setQuery('');
  };

  // The suggestions are memoised: hand them stable callbacks that run the latest handlers.
  const latest = useRef({ submit, clear, blur, query });
  // Has no dependency list, so it refreshes the handlers after every commit.
  useLayoutEffect(() => {
    latest.current = { submit, clear, blur, query };
  });
  const picked = useCallback(() => {
    latest.current.blur();
    latest.current.clear();
  }, []);
  // Submits the query on show and not the field's text, which may be ahead of it: with suggestions
  // for "oil" and "oils" just typed, it searches "oil".
  const showAll = useCallback(() => latest.current.submit(latest.current.query), []);

  let body;
  // Chosen by the cleaned query, so a field of blanks still shows the recent searches.
  if (query.length === 0) body = <RecentSearches onSearch={search} />;
  else if (query.length === 1) body = <SearchHint />;
  else body = <Suggestions query={query} onShowAll={showAll} onPicked={picked} />;

  // On submit the event's own text comes first; the state is the fallback when the event has none.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <TextField
        ref={input}
        value={text}
        selection={selection}
        onChangeText={onChanged}
        maxLength={SEARCH_MAX_LENGTH}
        onSubmitEditing={(e) => submit(e.nativeEvent.text ?? text)}
        placeholder={l.searchFieldHint}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        frameStyle={styles.field}
        textStyle={typeScale.label}
        testID="search-field"
        leading={<Icon icon="search" size={22} color={c.ash} />}
        trailing={
          text !== '' ? (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel={l.searchClear}
              {...({ title: l.searchClear } as object)}
              style={styles.clear}
              testID="search-clear"
            >
              <Icon icon="close" size={20} color={c.ash} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { margin: 12, marginBottom: 4, borderRadius: 12 },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
