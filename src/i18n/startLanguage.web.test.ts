/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { phoneLanguages } from './startLanguage.web';

describe("the browser's languages", () => {
  const original = Object.getOwnPropertyDescriptors(window.navigator);
  afterEach(() => {
    Object.defineProperty(
      window.navigator,
      'languages',
      original.languages ?? { value: ['en-US'] },
    );
    Object.defineProperty(window.navigator, 'language', original.language ?? { value: 'en-US' });
  });

  function browserSpeaks(languages: string[] | undefined, language: string) {
    Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
    Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
  }

  it.each<[string, string[] | undefined, string, (string | null)[]]>([
    ['regional tags as language codes, in order', ['hi-IN', 'en-GB'], 'hi-IN', ['hi', 'en']],
    ['a bare code', ['hi'], 'hi', ['hi']],
    ['the single language when no list is given', undefined, 'hi-IN', ['hi']],
    ['the single language when the list is empty', [], 'en-IN', ['en']],
  ])('reads %s', (_case, languages, language, expected) => {
    browserSpeaks(languages, language);
    expect(phoneLanguages()).toEqual(expected);
  });
});
