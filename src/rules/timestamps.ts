import { readTimestamp } from './readers';
import { textForm } from './ids';
import { dateLocale, LANGUAGES, type Language } from './language';

function orderDateFormat(language: Language) {
  return new Intl.DateTimeFormat(dateLocale(language), {
    timeZone: 'Asia/Kolkata',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  });
}

/** Built once per language: a long orders list formats many dates. */
const orderDateFormats = Object.fromEntries(
  LANGUAGES.map((language) => [language, orderDateFormat(language)]),
) as Record<Language, Intl.DateTimeFormat>;

/**
 * Every time the shop sends (orders, notifications, chat, the invoice) is shown this one way: for
 * India whatever the device's zone, in the shopper's language as written in India. An unreadable
 * timestamp is shown as it came when it came as a text or a number; one that is not set (absent,
 * null, false, 0 or "") or is of any other type (an object, a list) as nothing.
 */
export function formatOrderDate(value: unknown, language: Language): string {
  if (value === null || value === undefined || value === '' || value === false || value === 0) {
    return '';
  }
  const date = readTimestamp(value);
  return date ? orderDateFormats[language].format(date) : textForm(value);
}

/**
 * The time a screen last checked the shop: as the device writes times in English, and in the
 * shopper's language for India in the other languages.
 */
export function formatCheckTime(time: Date, language: Language): string {
  return language === 'en'
    ? time.toLocaleTimeString()
    : time.toLocaleTimeString(dateLocale(language), { timeZone: 'Asia/Kolkata' });
}
