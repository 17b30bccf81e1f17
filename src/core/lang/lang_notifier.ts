import { atom } from 'jotai/vanilla';

import { log } from '../log/log';
import { deviceIdentityProvider, prefsProvider, requestContextProvider } from '../providers/base';
import { Notifier, notifierProvider } from '../store/store';
import { effectiveLang, isSupportedLang, setCurrentLang, type LangCode } from './lang';

/** The language store's state; a new object on every change, even an equal one. */
export class LangState {
  constructor(
    readonly timezone: string,
    readonly explicitLang: LangCode | null,
  ) {}

  get lang(): LangCode {
    return effectiveLang(this.timezone, this.explicitLang);
  }
}

export class LangNotifier extends Notifier<LangState> {
  protected build(): LangState {
    const ctx = this.read(requestContextProvider);
    const prefs = this.read(prefsProvider);
    const stored = prefs.getString('lang_explicit');
    ctx.explicitLang = isSupportedLang(stored) ? stored : null;
    const state = new LangState(ctx.timezone, ctx.explicitLang);
    setCurrentLang(state.lang);
    return state;
  }

  /** An explicit language, or automatic for none (or anything unsupported). */
  async choose(code: string | null): Promise<void> {
    const prefs = this.read(prefsProvider);
    const explicit = isSupportedLang(code) ? code : null;
    if (explicit) await prefs.setString('lang_explicit', explicit);
    else await prefs.remove('lang_explicit');
    this._set(new LangState(this.state.timezone, explicit));
    this._syncDevice();
  }

  setTimezone(zone: string): void {
    if (zone === '' || zone === this.state.timezone) return;
    this._set(new LangState(zone, this.state.explicitLang));
    this._syncDevice();
  }

  private _set(state: LangState): void {
    // The context and currentLang first, so everything the change notifies already speaks it.
    const ctx = this.read(requestContextProvider);
    ctx.timezone = state.timezone;
    ctx.explicitLang = state.explicitLang;
    setCurrentLang(state.lang);
    this.setState(state);
  }

  private _syncDevice(): void {
    try {
      void this.read(deviceIdentityProvider).sync();
    } catch (e) {
      log.debug('Lang', `device sync not started: ${String(e)}`);
    }
  }
}

export const langProvider = notifierProvider(() => new LangNotifier(), { name: 'langProvider' });

/** The effective language code; its watchers hear only real changes of the code. */
export const langCodeProvider = atom((get) => get(langProvider).lang);
