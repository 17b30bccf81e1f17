import { regionKey } from '../../core/format/text';
import { hasExactRegion, matchingRegions } from '../../core/models/province';

export interface RegionSheetView {
  /** The options that match the search, in their order. */
  shown: string[];
  /** The shopper's own text, offered as it is; none when not offered. */
  typed: string | null;
}

/**
 * What the picker sheet lists for a search. The typed row is offered only where typing is allowed,
 * the search is not blank, no option has the search's key and the list is not loading.
 */
export function regionSheetView(
  options: readonly string[],
  search: string,
  allowTyped: boolean,
  loading: boolean,
): RegionSheetView {
  const s = search.trim();
  const typedShown = allowTyped && regionKey(s) !== '' && !hasExactRegion(options, s) && !loading;
  return { shown: matchingRegions(options, s), typed: typedShown ? s : null };
}

/** The keyboard's search key: the one option shown, else the typed row, else nothing. */
export function submittedChoice(view: RegionSheetView): string | null {
  if (view.shown.length === 1) return view.shown[0];
  return view.typed;
}

/** Whether an option is the one the field holds now. */
export function isCurrentRegion(option: string, current: string): boolean {
  const key = regionKey(current);
  return key !== '' && regionKey(option) === key;
}
