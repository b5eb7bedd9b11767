/**
 * Identifiers (product, store and order ids, route parameters) are compared as texts, so that
 * the JSON number 12 and the text "12" name the same thing.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = textForm(a);
  return left !== '' && left === textForm(b);
}
