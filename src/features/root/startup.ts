import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { errorText, log } from '../../core/log/log';
import { loadKaviloFonts } from '../../core/theme/fonts';
import { main } from '../../main';

// Start-up runs once per process: a root that renders again (a retry of the error boundary, a fast
// refresh) takes the same run.
let starting: Promise<unknown> | null = null;

/** Start-up; the fonts load once its first reads have left, and hold nothing. */
export function startClient() {
  const started = main();
  const fonts = () => void loadKaviloFonts();
  Promise.resolve(started).then(fonts, fonts);
  return started;
}

/**
 * Starts start-up unless it runs already (or has started the client): the entry calls it before the
 * router's code runs, and the root layout's module as it loads.
 */
export function beginStartup<T>(start: () => Promise<T>): Promise<T> {
  if (!starting) {
    // Called at once (its first reads leave now); a synchronous throw counts as its failure too.
    try {
      starting = Promise.resolve(start());
    } catch (e) {
      starting = Promise.reject(e);
    }
  }
  return starting as Promise<T>;
}

/**
 * Start-up as the root layout waits for it: the started client, or `failed` after a throw outside
 * start-up's own guarded steps (logged; the splash goes, so the root can offer `retry`, which runs
 * start-up again).
 */
export function useStartup<T>(start: () => Promise<T>): {
  app: T | null;
  failed: boolean;
  retry: () => void;
} {
  const [app, setApp] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    beginStartup(start).then(
      (started) => {
        if (mounted) setApp(started as T);
      },
      (e: unknown) => {
        log.debug('Startup', `start-up failed: ${errorText(e)}`);
        starting = null;
        SplashScreen.hideAsync().catch(() => undefined);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [start, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { app, failed, retry };
}

/** Forgets the run of start-up (tests). */
export function _resetStartup(): void {
  starting = null;
}
