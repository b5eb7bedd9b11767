/**
 * The web build's service worker keeps the app shell for visits without a network. It is
 * registered once the page has loaded, so it never competes with the first paint, and never in
 * development, where the bundler serves fresh code on every reload.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.warn('Service worker error:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
