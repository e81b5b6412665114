// The search's screens parts, in one chunk loaded once a search action is shown.
export { SearchBar } from './SearchBar';
export { SearchResultsLayer } from './SearchResultsPage';
