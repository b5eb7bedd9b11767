/**
 * Reads a JSON number or a text holding a decimal number. Anything else (missing, null, empty
 * text, words, booleans) gives null, so callers pick their own fallback.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The number a value reads as, or 0. */
export function numberOrZero(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** Only the decimal digits of what was typed or pasted into a numeric field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The first `longest` digits of what was typed or pasted, once every non-digit is gone. Digit
 * fields filter here rather than through the input's own length cap, which cuts pasted text
 * before the filter sees it ("560 001" would lose its last digit).
 */
export function leadingDigits(text: string, longest: number): string {
  return digitsOnly(text).slice(0, longest);
}
