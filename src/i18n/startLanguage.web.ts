/**
 * The browser's preferred languages, most preferred first, as language codes ("hi" of "hi-IN").
 * Read from the browser itself: the page needs nothing more, and it spares the web build a module.
 * A web page starts in English, the language of the pages drawn at build time; the browser's
 * language applies once the page has taken over (see LanguageProvider).
 */
export function phoneLanguages(): (string | null)[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.map((tag) => (tag ? (tag.split('-')[0] ?? null) : null));
}
