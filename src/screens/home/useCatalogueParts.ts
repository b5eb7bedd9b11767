import * as catalogueParts from './catalogueParts';

export type CatalogueParts = typeof catalogueParts;

/** Phones run the app from one bundle: the catalogue's parts are always at hand. */
export function useCatalogueParts(_needed: boolean): CatalogueParts | null {
  return catalogueParts;
}
