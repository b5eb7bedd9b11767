import { readTimestamp } from './readers';
import { textForm } from './ids';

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
 * as it came when it came as a text or a number; one that is not set (absent, null, false, 0 or
 * "") or is of any other type (an object, a list) as nothing.
 */
export function formatOrderDate(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === false || value === 0) {
    return '';
  }
  const date = readTimestamp(value);
  return date ? orderDateFormat.format(date) : textForm(value);
}
