import type { CatalogueSource } from './translator';

// The web build makes the Hindi texts a script of their own, fetched the first time the page
// speaks Hindi: a shopper reading English never downloads them.
export const hindiTexts: CatalogueSource = () => import('./hi').then((module) => module.hi);
