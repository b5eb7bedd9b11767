const OFFSET_OR_ZULU = /(Z|[+-]\d{2}:\d{2})$/i;

/**
 * Reads a server timestamp: "2025-03-05 14:07:09" or an ISO 8601 text. A text without "Z" or
 * an offset is taken as UTC. Gives null for anything that is not a date.
 */
export function parseServerTimestamp(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const iso = value.trim().replace(' ', 'T');
  const date = new Date(OFFSET_OR_ZULU.test(iso) ? iso : `${iso}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

const orderDateFormat = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
});

/**
 * Order dates are shown for India whatever the device's zone. An unreadable timestamp is shown
 * as it came; one that is not set (absent, null, false, 0 or "") as nothing.
 */
export function formatOrderDate(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === false || value === 0) {
    return '';
  }
  const date = parseServerTimestamp(value);
  if (!date) return String(value);
  return orderDateFormat.format(date);
}
