import type { Language } from '../rules/language';
import type { Catalogue } from './en';
import { bn } from './bn';
import { hi } from './hi';
import { mr } from './mr';
import { ta } from './ta';
import { te } from './te';

/** The catalogue of each language but English, or on the web the way to fetch it when needed. */
export type CatalogueSources = Record<
  Exclude<Language, 'en'>,
  Catalogue | (() => Promise<Catalogue>)
>;

/** Every catalogue but English, at hand (tests read them all from here). */
export const otherCatalogues = { hi, bn, mr, ta, te } as const satisfies Record<
  Exclude<Language, 'en'>,
  Catalogue
>;

// Phones carry every catalogue in their one bundle, so that a phone starting in its own language
// draws that language from its first frame. The web fetches each only when used (the .web twin).
export const catalogueSources: CatalogueSources = otherCatalogues;
