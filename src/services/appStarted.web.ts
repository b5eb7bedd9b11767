/**
 * Marks `<html data-app-started>` once the app runs the page drawn at build time: from then on its
 * buttons answer and its fields keep what is typed. Browser tests wait for the mark before they
 * act, as a host's page checks can.
 */
export function markAppStarted(): void {
  document.documentElement.setAttribute('data-app-started', '');
}
