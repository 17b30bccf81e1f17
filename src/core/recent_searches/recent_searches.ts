import { prefsProvider } from '../providers/base';
import { Notifier, notifierProvider } from '../store/store';

/** Preference key of the recent searches, newest first. */
export const recentSearchesKey = 'recent_searches';
export const maxRecentSearches = 8;

/** Trimmed, with every run of white space inside made one blank. */
export function cleanSearch(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

const fold = (text: string) => text.toLowerCase();

/** The shopper's recent search texts, kept in the preferences. */
export class RecentSearchesNotifier extends Notifier<readonly string[]> {
  protected build(): readonly string[] {
    try {
      const list = this.read(prefsProvider).getStringList(recentSearchesKey);
      return list ? Object.freeze([...list]) : [];
    } catch {
      return [];
    }
  }

  static _clean(text: string): string {
    return cleanSearch(text);
  }

  /** Puts a search first; an entry equal to it apart from letter case goes. */
  add(text: string): void {
    const clean = cleanSearch(text);
    if (clean === '') return;
    const key = fold(clean);
    const next = [clean, ...this.state.filter((e) => fold(e) !== key)];
    this._save(next.slice(0, maxRecentSearches));
  }

  /** Puts a new text in the place of an old one; later entries equal to it apart from case go. */
  replace(oldText: string, newText: string): void {
    const oldKey = fold(cleanSearch(oldText));
    const clean = cleanSearch(newText);
    if (clean === '') return;
    const at = this.state.findIndex((e) => fold(e) === oldKey);
    if (at < 0) return;
    const swapped = [...this.state];
    swapped[at] = clean;
    const seen = new Set<string>();
    this._save(
      swapped.filter((e) => {
        const k = fold(e);
        if (seen.has(k)) return false;
        seen.add(k);
        return true;
      }),
    );
  }

  /** Drops the entries exactly equal to the text. */
  remove(text: string): void {
    this._save(this.state.filter((e) => e !== text));
  }

  clear(): void {
    this._save([]);
  }

  /** The state first; the preference follows without being awaited, and its failure is dropped. */
  private _save(list: string[]): void {
    this.setState(Object.freeze(list));
    try {
      const prefs = this.read(prefsProvider);
      const write =
        list.length === 0 ? prefs.remove(recentSearchesKey) : prefs.setStringList(recentSearchesKey, list);
      void write.catch(() => undefined);
    } catch {
      // memory keeps the list for this run
    }
  }
}

export const recentSearchesProvider = notifierProvider(() => new RecentSearchesNotifier(), {
  name: 'recentSearchesProvider',
});
