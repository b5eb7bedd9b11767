/** The one password rule: 12 to 72 bytes in UTF-8. */
export function validNewPassword(password: string): boolean {
  let bytes = 0;
  for (const character of password) {
    const codePoint = character.codePointAt(0) ?? 0;
    bytes += codePoint <= 0x7f ? 1 : codePoint <= 0x7ff ? 2 : codePoint <= 0xffff ? 3 : 4;
  }
  return bytes >= 12 && bytes <= 72;
}
