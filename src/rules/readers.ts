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
 * The largest amount the app believes: far above any order a local store takes, and small
 * enough that paise stay exact and every total fits its line on screen.
 */
export const LARGEST_AMOUNT = 1_000_000_000_000;
/** The most units of one product a line can hold and still be read. */
export const LARGEST_QUANTITY = 1_000_000;

/**
 * A price or other amount of rupees: a number (or numeric text) from 0 up to `LARGEST_AMOUNT`.
 * A negative, infinite or absurdly large amount is as unreadable as a word, so it never lowers
 * a total, never pushes one to infinity and never prints a figure hundreds of digits long.
 */
export function readAmount(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && number >= 0 && number <= LARGEST_AMOUNT ? number : null;
}

export function amountOrZero(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** A number of units: a whole number from 0 up to `LARGEST_QUANTITY`, else unreadable. */
export function readQuantity(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && Number.isInteger(number) && number >= 0 && number <= LARGEST_QUANTITY
    ? number
    : null;
}

export function quantityOrZero(value: unknown): number {
  return readQuantity(value) ?? 0;
}

/**
 * Price × quantity as the cart, checkout, orders and the invoice all count it: an unreadable
 * price or quantity counts as 0, and so does a product beyond `LARGEST_AMOUNT`.
 */
export function lineAmountOf(price: unknown, quantity: unknown): number {
  const amount = amountOrZero(price) * quantityOrZero(quantity);
  return amount <= LARGEST_AMOUNT ? amount : 0;
}

/** A cart line or an order item: both carry a unit price and a quantity. */
export interface PricedLine {
  price?: unknown;
  quantity?: unknown;
}

/** The sum of the lines' amounts, each counted as `lineAmountOf` counts it. */
export function sumOfLines(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmountOf(line.price, line.quantity), 0);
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
