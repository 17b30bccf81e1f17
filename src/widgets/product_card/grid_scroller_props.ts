import type { ReactElement, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  ScrollViewProps,
} from 'react-native';

import type { GridRow } from './grid_rows';

/** What a scrolling grid is given: its rows of one height, how to draw one, and the list's slots. */
export interface GridScrollerProps {
  rows: readonly GridRow[];
  /** Every row's height, gap included. */
  rowHeight: number;
  renderRow: (row: GridRow) => ReactElement;
  /** Gets `scrollToOffset({ offset, animated })`. */
  listRef?: Ref<unknown>;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  alwaysBounceVertical?: boolean;
  /** Padding around the rows (FlashList takes padding and a background only). */
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
