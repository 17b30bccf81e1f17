import { useEffect, useRef } from 'react';

import { appResumed } from '../../core/platform/app_resumed';

/** Runs the latest `fn` on every return of the client to the foreground while the element is on screen. */
export function useOnResume(fn: () => void): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => appResumed.listen(() => latest.current()), []);
}
