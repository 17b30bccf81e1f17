import { log } from '../log/log';
import { configProvider } from '../providers/config';
import { prefsProvider } from '../providers/base';
import type { PrefsStore } from '../platform/prefs';
import { Notifier, notifierProvider } from '../store/store';
import { Look } from './look';
import { applyLook } from './looks';

const PREF_KEY = 'look';

function nonEmpty(config: Record<string, unknown> | null | undefined): config is Record<string, unknown> {
  return !!config && typeof config === 'object' && Object.keys(config).length > 0;
}

/**
 * The current look: the configuration's "look" once a configuration has arrived, the last
 * look applied (remembered in the preferences) until then.
 */
export class LookNotifier extends Notifier<Look> {
  protected build(): Look {
    // Followed by hand rather than watched: a configuration without news must not rebuild anything.
    const unsubscribe = this.store.sub(configProvider, () => {
      const config = this.read(configProvider);
      if (nonEmpty(config)) this._set(Look.parse(config.look));
    });
    this.onDispose(unsubscribe);

    const config = this.read(configProvider);
    const raw = nonEmpty(config) ? config.look : this._prefs()?.getString(PREF_KEY);
    const look = Look.parse(raw);
    applyLook(look);
    this._save(look);
    return look;
  }

  /** Test pages only: shows a look without remembering it; the next configuration replaces it. */
  preview(look: Look): void {
    applyLook(look);
    if (look !== this.state) this.setState(look);
  }

  private _set(look: Look): void {
    applyLook(look);
    this._save(look);
    if (look !== this.state) this.setState(look);
  }

  private _save(look: Look): void {
    const prefs = this._prefs();
    if (!prefs) return;
    const key = Look.key(look);
    if (prefs.getString(PREF_KEY) === key) return;
    prefs.setString(PREF_KEY, key).catch((e: unknown) => log.debug('Look', `not saved: ${String(e)}`));
  }

  private _prefs(): PrefsStore | null {
    try {
      return this.read(prefsProvider);
    } catch {
      // Start-up always provides the preferences; without them the look is simply not remembered.
      return null;
    }
  }
}

export const lookProvider = notifierProvider(() => new LookNotifier(), { name: 'lookProvider' });
