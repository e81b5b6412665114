import { useEffect, useState, type ComponentProps } from 'react';

import { useObservable } from '../../lib/useObservable';
import type { TopBarSearch } from './searchBarContext';
import type { SearchResultsState } from './searchState';

type SearchUi = typeof import('./searchUi');

// The search bar and results page are not needed for the first frame: they load once a
// search action is on screen, so by the time it is pressed they are usually there.
let loaded: SearchUi | null = null;
let loading: Promise<SearchUi> | undefined;
export function loadSearchUi(): Promise<SearchUi> {
  return (loading ??= import('./searchUi').then(
    (ui) => (loaded = ui),
    (e: unknown) => {
      loading = undefined; // the next use tries again
      throw e;
    },
  ));
}

/** The search parts once `wanted`, loading them first if need be. */
function useSearchUi(wanted: boolean): SearchUi | null {
  const [ui, setUi] = useState(loaded);
  useEffect(() => {
    if (!wanted || ui) return;
    let live = true;
    loadSearchUi().then(
      (m) => live && setUi(m),
      (e: unknown) => {
        // Reported as a crash; the screen keeps its content.
        throw e;
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, ui]);
  return wanted ? (ui ?? loaded) : null;
}

/** The top bar's search bar while it is open. */
export function SearchBarSlot({ search, top }: { search: TopBarSearch; top: number }) {
  const open = useObservable(search.bar).kind === 'open';
  const ui = useSearchUi(open);
  return ui ? <ui.SearchBar search={search} top={top} /> : null;
}

/** The results page over the screen's content, from the first results on. */
export function SearchResultsSlot(props: ComponentProps<SearchUi['SearchResultsLayer']>) {
  const results = useObservable(props.state).kind === 'results';
  const [needed, setNeeded] = useState(results);
  if (results && !needed) setNeeded(true);
  const ui = useSearchUi(needed);
  return ui ? <ui.SearchResultsLayer {...props} /> : null;
}

/** Whether the screen shows its results (rather than its content). */
export const useShowsResults = (state: SearchResultsState): boolean =>
  useObservable(state).kind === 'results';
