// @ts-nocheck
import type { MapWebViewComponent } from './MapWebView.types';

/**
 * Browsers have no web view: the page runs in a frame that may run its scripts and nothing
 * else, so it gets no access to the app's origin, cannot navigate the app and opens no windows.
 */
export const MapWebView: MapWebViewComponent = ({ html, accessibilityLabel, height }) => (
  <iframe
    srcDoc={html}
    sandbox="allow-scripts"
    referrerPolicy="no-referrer"
    title={accessibilityLabel}
    style={{ width: '100%', height, border: 0, display: 'block' }}
  />
);
