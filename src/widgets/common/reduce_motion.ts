import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One question to the platform for every element that moves: the first to appear asks and
// listens; the others read the answer. With none on screen nothing listens, and the next first
// one asks again.
let reduce = false;
const watchers = new Set<() => void>();
let stopListening: (() => void) | null = null;

function set(value: boolean): void {
  if (value === reduce) return;
  reduce = value;
  for (const w of [...watchers]) w();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  if (watchers.size === 1) {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (v) => {
        if (alive) set(v);
      },
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (v: boolean) => set(v));
    stopListening = () => {
      alive = false;
      sub.remove();
    };
  }
  return () => {
    watchers.delete(watcher);
    if (watchers.size === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}

const current = () => reduce;

/** Whether the platform asks for no animations, followed live; one query however many elements ask. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
