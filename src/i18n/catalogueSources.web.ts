import { REQUEST_TIMEOUT_MS, runWithDeadline } from '../services/deadline';
import type { CatalogueSources } from './catalogueSources';
import type { Catalogue } from './en';

/** Fetches a language's catalogue, within the request time limit. */
function fetched(load: () => Promise<Catalogue>): () => Promise<Catalogue> {
  return () =>
    runWithDeadline(
      { milliseconds: REQUEST_TIMEOUT_MS, timeoutMessage: 'The texts took too long to load.' },
      load,
    );
}

// The web build makes each catalogue a script of its own, fetched the first time the page speaks
// that language: a shopper reading English never downloads another. The service worker keeps the
// scripts with the others, for visits without a network.
export const catalogueSources: CatalogueSources = {
  hi: fetched(() => import('./hi').then((module) => module.hi)),
  bn: fetched(() => import('./bn').then((module) => module.bn)),
  mr: fetched(() => import('./mr').then((module) => module.mr)),
  ta: fetched(() => import('./ta').then((module) => module.ta)),
  te: fetched(() => import('./te').then((module) => module.te)),
};
