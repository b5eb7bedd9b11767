/**
 * Readers for values that come from a server reply or a stored record. A reply may hold any JSON
 * value in any field, so each reader accepts only the JSON types it expects and gives its
 * fallback for everything else. None of them converts an object to text (an object can make
 * that conversion throw) or can throw at all.
 */
import { isJsonObject, type JsonObject } from './json';
import { readNumber } from './numbers';

export { readNumber };

/** A text field as it came, or "" for anything that is not a text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An amount or a count that adds up into a total: a number (or numeric text) from 0 up to the
 * largest whole number held exactly. A negative price or quantity is as unreadable as a word, so
 * it never lowers a total; one beyond any real amount cannot push a total to infinity.
 */
export function readAmount(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && number >= 0 && number <= Number.MAX_SAFE_INTEGER ? number : null;
}

export function amountOrZero(value: unknown): number {
  return readAmount(value) ?? 0;
}

/**
 * The two forms a server writes times in: "2025-03-05 14:07:09" and ISO 8601
 * ("2025-03-05T14:07:09.5+05:30"), with or without seconds, or a date alone. Nothing looser: the
 * platform's own date parser turns many junk texts ("javascript:1") into some date in 2001.
 */
const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?)?(Z|[+-]\d{2}:\d{2})?$/i;

/** Whether the calendar has that day: "2025-02-30" would otherwise roll over into March. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * A server timestamp: "2025-03-05 14:07:09" or an ISO 8601 text. A text without "Z" or an offset
 * is taken as UTC. Null for anything that is not such a text.
 */
export function readTimestamp(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = SERVER_TIME.exec(value.trim());
  if (!parts) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = ''] = parts;
  const zone = (parts[8] ?? 'Z').toUpperCase();
  if (!isCalendarDay(Number(year), Number(month), Number(day))) return null;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  if (zone !== 'Z' && (Number(zone.slice(1, 3)) > 23 || Number(zone.slice(4)) > 59)) return null;
  // Milliseconds at most: not every phone's date parser takes more digits.
  const millis = fraction.slice(0, 4);
  const date = new Date(`${year}-${month}-${day}T${hour}:${minute}:${second}${millis}${zone}`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A list field, or an empty list for anything that is not one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list field, in order; other entries cannot be records and are left out. */
export function readRecords(value: unknown): JsonObject[] {
  return readList(value).filter(isJsonObject);
}

/**
 * A picture address the app may load: http or https only, so that a reply cannot point an image
 * at a file on the device or at any other scheme. Null when there is none to load.
 */
export function readImageAddress(value: unknown): string | null {
  const address = readText(value).trim();
  return /^https?:\/\/[^\s]/i.test(address) ? address : null;
}
