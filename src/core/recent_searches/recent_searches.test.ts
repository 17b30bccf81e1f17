/*
 * Runs the recent-search notifier in a real store whose preferences are replaced by an in-memory
 * store, and checks both the list in state and what was written under the key. Each test builds
 * its own store through `setup`, so no list leaks from one test into the next. Starting lists go
 * in through the preferences, which the notifier reads when it is first built.
 */
import { memoryPrefs } from '../platform/prefs';
import { prefsProvider } from '../providers/base';
import { createAppStore, override } from '../store/store';
import { recentSearchesProvider } from './recent_searches';

function setup(initial: Record<string, string[]> = {}) {
  const store = createAppStore();
  const prefs = memoryPrefs(initial);
  override(store, prefsProvider, prefs);
  // Reads the provider anew at each call, because every save puts a new frozen array in the state.
  const list = () => store.get(recentSearchesProvider);
  const n = () => store.get(recentSearchesProvider.notifier);
  return { store, prefs, list, n };
}

describe('recent searches', () => {
  it('store a search cleaned, newest first, once whatever its letter case', () => {
    const { list, n, prefs } = setup();
    n().add('  rose   water ');
    n().add('Night cream');
    n().add('ROSE WATER');
    expect(list()).toEqual(['ROSE WATER', 'Night cream']);
    expect(prefs.getStringList('recent_searches')).toEqual(['ROSE WATER', 'Night cream']);
    n().add(' \t ');
    expect(list()).toHaveLength(2);
  });

  it('keep eight, dropping the oldest', () => {
    const { list, n } = setup();
    // Nine additions make s1 the ninth entry, which the cut to eight drops.
    for (let i = 1; i <= 9; i++) n().add(`s${i}`);
    expect(list()).toEqual(['s9', 's8', 's7', 's6', 's5', 's4', 's3', 's2']);
  });

  // In the first row 'b' becomes 'B', giving A, B, B, and the later duplicate goes. An unknown old
  // text or a blank new one changes nothing.
  it.each([
    [['A', 'b', 'B'], 'b', 'B ', ['A', 'B']],
    [['A', 'b'], 'c', 'X', ['A', 'b']],
    [['A', 'b'], 'B', '  ', ['A', 'b']],
    [['x', 'y', 'z'], 'Y', 'z', ['x', 'z']],
  ])('in %j replace %j by %j to give %j', (start, from, to, expected) => {
    const { list, n } = setup({ recent_searches: start });
    n().replace(from, to);
    expect(list()).toEqual(expected);
  });

  it('remove only the exact text, and clearing removes the key', () => {
    const { list, n, prefs, store } = setup({ recent_searches: ['Rose', 'rose', 'mask'] });
    n().remove('rose');
    expect(list()).toEqual(['Rose', 'mask']);
    n().clear();
    expect(list()).toEqual([]);
    expect(prefs.getStringList('recent_searches')).toBeNull();
    // Forces a rebuild from the preferences, so the empty list is shown to come from the removed
    // key and not from memory.
    recentSearchesProvider.invalidate(store);
    expect(list()).toEqual([]);
  });

  it('keep the new list in memory when the preferences fail', async () => {
    const { list, n, prefs } = setup();
    prefs.setStringList = () => Promise.reject(new Error('disk full'));
    n().add('serum');
    await Promise.resolve();
    expect(list()).toEqual(['serum']);
  });
});
