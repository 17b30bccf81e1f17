import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const noInsets: EdgeInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

/**
 * The system insets (status bar, navigation bar) the element must keep clear of; none outside a
 * safe-area provider (tests, previews). A frame that takes the top inset for itself hands its
 * children a top of 0 (`TopInsetFrame`).
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}
