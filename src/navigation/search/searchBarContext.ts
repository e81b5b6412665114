import { createContext, useContext } from 'react';

import type { SearchBarState } from './searchState';

const SearchBarContext = createContext<SearchBarState | null>(null);

/** One top bar's search: its bar state and the screen's search callback. */
export interface TopBarSearch {
  readonly bar: SearchBarState;
  readonly onSearch: (query: string) => void;
}

/** Gives a top bar's search bar state to the actions inside the bar. */
export const SearchBarProvider = SearchBarContext.Provider;

/** The search bar of the top bar being drawn, for the actions that open it. */
export const useSearchBar = (): SearchBarState | null => useContext(SearchBarContext);
