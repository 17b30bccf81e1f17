import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../../core/theme/theme_root';
import { usePullRefresh } from './use_pull_refresh';

/**
 * `usePullRefresh` made into a scroll view's `refreshControl`, its spinner in the look's rose.
 *
 *     const refreshControl = useRefreshControl(() => list.refresh());
 *     <FlatList refreshControl={refreshControl} … />
 */
export function useRefreshControl(
  reload: () => Promise<unknown>,
  progressViewOffset?: number,
): ReactElement<RefreshControlProps> {
  const { c } = useTheme();
  const pull = usePullRefresh(reload);
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      {...(progressViewOffset !== undefined ? { progressViewOffset } : null)}
      colors={[c.rose600]}
      tintColor={c.rose600}
    />
  );
}
