import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * Pull to refresh: `refreshing` from the pull until `reload` has settled (its failure is the
 * page's state to show, not the spinner's), for a `RefreshControl`.
 *
 *     const pull = usePullRefresh(() => list.refresh());
 *     <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
 */
export function usePullRefresh(reload: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        if (mounted()) setRefreshing(false);
      });
  }, [mounted]);
  return { refreshing, onRefresh };
}
