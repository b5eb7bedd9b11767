import { splitModule, useSplitModule } from '../../hooks/useSplitModule';

type CatalogueParts = typeof import('./catalogueParts');

// A first visit has no PIN, so home draws no catalogue: on the web its parts come in a script of
// their own, asked for once a PIN is known, while the catalogue itself is being fetched. The
// service worker keeps the script for later visits.
const catalogueParts = splitModule(() => import('./catalogueParts'));

/** The catalogue's parts once they have arrived, asked for from when they are `needed`. */
export function useCatalogueParts(needed: boolean): CatalogueParts | null {
  return useSplitModule(catalogueParts, needed);
}
