import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { PrefsStore } from '../../core/platform/prefs';
import { prefsProvider } from '../../core/providers/base';
import { configProvider } from '../../core/providers/config';
import { useProvider } from '../../core/store/hooks';
import { isDarkColor } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { useTheme } from '../../core/theme/theme_root';
import { TopInsetFrame } from '../common/top_inset_frame';
import { systemClock, type TickerClock } from '../countdown/ticker';
import { Announcement, closedPrefKey } from './announcement';
import { AnnouncementBarView } from './announcement_bar';

/** Time, the countdown's ticking and the one-shot end timer, injected for tests. */
export interface AnnouncementClock extends TickerClock {
  /** Calls `fn` once after `ms` milliseconds unless the returned function is called first. */
  after(ms: number, fn: () => void): () => void;
}

export const systemAnnouncementClock: AnnouncementClock = {
  ...systemClock,
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** An end further ahead than this arms no timer: the bar then goes at the first rebuild after it. */
export const END_TIMER_LIMIT_MS = 172_800_000;

function readClosed(prefs: PrefsStore, key: string): boolean {
  try {
    return prefs.getBool(closedPrefKey(key)) === true;
  } catch {
    return false;
  }
}

/**
 * The shell's pages with the configuration's announcement bar above them, while there is one that
 * has not ended and was not closed.
 */
export function AnnouncementFrame({
  children,
  clock = systemAnnouncementClock,
}: {
  children: ReactNode;
  clock?: AnnouncementClock;
}) {
  const { c } = useTheme();
  const config = useProvider(configProvider);
  const prefs = useProvider(prefsProvider);
  const announcement = useMemo(() => Announcement.fromJson(config.announcement), [config]);
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<{ key: string | null; cancel: (() => void) | null }>({ key: null, cancel: null });

  const now = clock.now();
  const ended = announcement?.endsAt != null && announcement.endsAt.getTime() <= now;
  const shown =
    announcement !== null && !ended && !closed.has(announcement.key) && !readClosed(prefs, announcement.key)
      ? announcement
      : null;

  const shownKey = shown?.key ?? null;
  const shownEnd = shown?.endsAt?.getTime() ?? null;
  useEffect(() => {
    if (shownKey === null) return;
    // One timer per version of the announcement, armed when that version first shows.
    if (timer.current.key === shownKey) return;
    timer.current.cancel?.();
    timer.current = { key: shownKey, cancel: null };
    if (shownEnd === null) return;
    const left = shownEnd - clock.now();
    if (left > 0 && left < END_TIMER_LIMIT_MS) timer.current.cancel = clock.after(left, rebuild);
  }, [shownKey, shownEnd, clock]);
  useEffect(
    () => () => {
      timer.current.cancel?.();
    },
    [],
  );

  const close = useCallback(
    (key: string) => {
      setClosed((prev) => new Set(prev).add(key));
      try {
        prefs.setBool(closedPrefKey(key), true).catch(() => undefined);
      } catch {
        // the bar stays closed for this run through the set above
      }
    },
    [prefs],
  );

  if (shown === null) return <>{children}</>;
  const background = shown.background ?? c.rose600;
  const color = shown.foreground ?? (shown.background !== null ? fixed.white : c.onSale);
  return (
    <TopInsetFrame
      statusBar={isDarkColor(background) ? 'light' : 'dark'}
      strip={(top) => (
        <View style={{ backgroundColor: background, paddingTop: top }} testID="announcement-bar">
          <AnnouncementBarView
            announcement={shown}
            color={color}
            onClose={() => close(shown.key)}
            clock={clock}
          />
        </View>
      )}
    >
      {children}
    </TopInsetFrame>
  );
}
