/** The singular word only when the count is exactly 1: "1 item", "0 items", "2 items". */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/**
 * Title case for status words: every underscore becomes a blank, then the first character of
 * every run of ASCII letters and digits is upper-cased; the rest stays as it is.
 */
export function titleCase(text: string): string {
  return text
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}
