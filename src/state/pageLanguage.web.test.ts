/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { showPageLanguage } from './pageLanguage.web';

describe('the page language on the web', () => {
  it.each(['hi', 'en'] as const)('is set to %s', (language) => {
    showPageLanguage(language);
    expect(document.documentElement.lang).toBe(language);
  });
});
