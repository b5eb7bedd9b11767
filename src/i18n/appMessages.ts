import { errorMessage } from '../rules/errorMessage';
import { startTexts } from './english/start';
import { currentLanguage, i18n } from './i18n';

const { appMessages } = startTexts;
type AppMessageKey = keyof typeof appMessages;

/** The app's own failure texts, which the services write in English, by their English words. */
const KEY_OF_ENGLISH = new Map(
  (Object.entries(appMessages) as [AppMessageKey, string][]).map(([key, text]) => [text, key]),
);

/**
 * A failure text in the language in use: one of the app's own (a time-out, an unreadable reply,
 * a lost connection) in the shopper's language; anything else, such as the shop's own words,
 * exactly as it came.
 */
export function appText(text: string): string {
  if (currentLanguage() === 'en') return text;
  const key = KEY_OF_ENGLISH.get(text);
  return key ? i18n.t(`appMessages.${key}`) : text;
}

/** What the shopper reads about a failure: its message in the language in use, or the fallback. */
export function shownError(error: unknown, fallback: string): string {
  return appText(errorMessage(error, fallback));
}
