import { errorMessage } from '../rules/errorMessage';
import { en } from './en';
import { currentLanguage, i18n } from './i18n';

const { appMessages } = en;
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

/**
 * What the shopper reads about a failure, in the language in use: its own message, or the
 * fallback. The platform's words never reach the shopper: fetch rejects with a TypeError when the
 * connection drops ("Failed to fetch", "Network request failed"), which becomes our sentence for a
 * lost connection, and a parser's SyntaxError ("Unexpected token '<'…") gives the fallback.
 */
export function shownError(error: unknown, fallback: string): string {
  if (error instanceof TypeError) return appText(appMessages.connectionLost);
  if (error instanceof SyntaxError) return appText(fallback);
  return appText(errorMessage(error, fallback));
}
