export { RecentSearchesNotifier, recentSearchesProvider } from '../recent_searches/recent_searches';
