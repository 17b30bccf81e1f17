export { SearchPage, SEARCH_DEBOUNCE_MS, type SearchTimers } from './search_page';
export { RecentSearches, SearchHint } from './recent_searches';
export { Suggestions, SuggestTile, type SuggestionsProps } from './suggestions';
export {
  brandLocation,
  categoryLocation,
  cleanQuery,
  readSuggest,
  searchLocation,
  suggestReq,
  type SuggestChip,
  type SuggestReply,
} from './suggest_reply';
