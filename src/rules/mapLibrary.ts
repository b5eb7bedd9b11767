/** The map library's version; its integrity values in the map page belong to it. */
const LEAFLET_DIST = 'leaflet@1.9.4/dist/';

export interface LeafletFiles {
  script: string;
  stylesheet: string;
  /** The folder of the marker pictures beside the style sheet. */
  images: string;
}

/**
 * Leaflet's files under the package CDN's base address. The page policies name these files, not
 * the CDN's origin, so no other package of that CDN can run in a page of the app.
 */
export function leafletFiles(libraryUrl: string): LeafletFiles {
  const dist = `${libraryUrl.replace(/\/+$/, '')}/${LEAFLET_DIST}`;
  return {
    script: `${dist}leaflet.js`,
    stylesheet: `${dist}leaflet.css`,
    images: `${dist}images/`,
  };
}
