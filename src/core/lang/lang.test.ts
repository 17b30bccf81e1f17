/*
 * Checks how a time zone yields a language and how LangNotifier applies a change: the preference
 * first, then the request context and the current language, then the store's watchers, then the
 * device sync. Each store test builds its own store through setup, but currentLang is one variable
 * shared by them all.
 */
import { log } from '../log/log';
import { createAppStore, override } from '../store/store';
import { deviceIdentityProvider, prefsProvider, requestContextProvider } from '../providers/base';
import { memoryPrefs } from '../platform/prefs';
import { currentLang, langFromTimezone } from './lang';
import { langCodeProvider, langProvider } from './lang_notifier';
import { RequestContext } from './request_context';
import { readTimezone } from './timezone';

describe('language from the time zone', () => {
  // Zones are trimmed but matched with their letter case, so 'asia/tehran' misses the table and
  // gets 'en' like an unlisted zone.
  it.each([
    ['Asia/Tehran', 'fa'],
    ['  Asia/Tehran\n', 'fa'],
    ['Iran', 'fa'],
    ['asia/tehran', 'en'],
    ['Asia/Baghdad', 'ar'],
    ['Turkey', 'tr'],
    ['Europe/Berlin', 'en'],
    ['', 'en'],
  ])('%j gives %s', (zone, lang) => {
    expect(langFromTimezone(zone)).toBe(lang);
  });

  it('reads "" and logs when the platform fails', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    await expect(readTimezone(async () => Promise.reject(new Error('boom')))).resolves.toBe('');
    expect(debug).toHaveBeenCalledWith('Timezone', 'could not read: Error: boom');
    debug.mockRestore();
  });
});

describe('the language store', () => {
  function setup(prefsInit: Record<string, string> = {}, zone = 'Europe/Berlin') {
    const store = createAppStore();
    const prefs = memoryPrefs(prefsInit);
    const ctx = new RequestContext(zone);
    const sync = jest.fn(async () => undefined);
    override(store, prefsProvider, prefs);
    override(store, requestContextProvider, ctx);
    // LangNotifier calls nothing but sync on the identity, so this stub is enough.
    override(store, deviceIdentityProvider, { sync } as never);
    const codes: string[] = [];
    // Collects changes only; the code in force at the start is not in the list.
    store.sub(langCodeProvider, () => codes.push(store.get(langCodeProvider)));
    return { store, prefs, ctx, sync, codes, lang: () => store.get(langProvider.notifier) };
  }

  it('starts from a stored explicit language, ignoring one it does not speak', () => {
    const a = setup({ lang_explicit: 'ar' });
    expect([a.store.get(langCodeProvider), a.ctx.explicitLang, currentLang()]).toEqual(['ar', 'ar', 'ar']);
    // Built after a is checked, because reading b's language overwrites currentLang.
    const b = setup({ lang_explicit: 'de' }, 'Asia/Tehran');
    expect([b.store.get(langCodeProvider), b.ctx.explicitLang]).toEqual(['fa', null]);
    expect(b.prefs.getString('lang_explicit')).toBe('de');
  });

  it('choosing the language automatic already gives still stores it and syncs, without a code change', async () => {
    const s = setup();
    const before = s.store.get(langProvider);
    await s.lang().choose('en');
    expect(s.prefs.getString('lang_explicit')).toBe('en');
    // The state is a new object although the language stays 'en'; langCodeProvider yields an equal
    // string, so its watchers stay silent.
    expect(s.store.get(langProvider)).not.toBe(before);
    expect(s.codes).toEqual([]);
    expect(s.sync).toHaveBeenCalledTimes(1);
  });

  it('writes the context and the current language before its watchers hear of a change', async () => {
    const s = setup();
    const seen: string[] = [];
    s.store.sub(langCodeProvider, () => seen.push(`${s.ctx.explicitLang}/${currentLang()}`));
    await s.lang().choose('fa');
    // Had the state been set before the context, this would read 'null/en'.
    expect(seen).toEqual(['fa/fa']);
    await s.lang().choose(null);
    expect(s.prefs.getString('lang_explicit')).toBeNull();
    await s.lang().choose('xx');
    expect(s.store.get(langProvider).explicitLang).toBeNull();
  });

  it('follows a new zone, ignores an empty or equal one', () => {
    const s = setup();
    // An empty zone is what readTimezone gives on failure, so the last known zone must survive it.
    s.lang().setTimezone('');
    s.lang().setTimezone('Europe/Berlin');
    expect(s.sync).not.toHaveBeenCalled();
    s.lang().setTimezone('Europe/Istanbul');
    expect([s.store.get(langCodeProvider), s.ctx.timezone]).toEqual(['tr', 'Europe/Istanbul']);
    expect(s.sync).toHaveBeenCalledTimes(1);
  });

  it('keeps the state when the preference write fails', async () => {
    const s = setup();
    // choose awaits the write before it touches the state, so a rejected write leaves 'en' in
    // force.
    s.prefs.setString = async () => Promise.reject(new Error('disk full'));
    await expect(s.lang().choose('tr')).rejects.toThrow('disk full');
    expect(s.store.get(langCodeProvider)).toBe('en');
  });
});
