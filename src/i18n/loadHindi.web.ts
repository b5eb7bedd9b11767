import { REQUEST_TIMEOUT_MS, runWithDeadline } from '../services/deadline';
import type { Catalogue } from './en';

// The web build makes the Hindi texts a script of their own, fetched the first time the page
// speaks Hindi: a shopper reading English never downloads them. The service worker keeps the
// script with the others, for visits without a network.
export const hindiTexts = (): Promise<Catalogue> =>
  runWithDeadline(
    { milliseconds: REQUEST_TIMEOUT_MS, timeoutMessage: 'The Hindi texts took too long to load.' },
    () => import('./hi'),
  ).then((module) => module.hi);
