import { validNewPassword } from './password';

// At 72 bytes a password is still accepted and at 73 refused, so one character at each edge of
// the UTF-8 lengths shows whether it was counted right.
describe('validNewPassword at the edges of the UTF-8 lengths', () => {
  it.each([
    ['U+007F, the last one-byte character', '\u007f', 71, true],
    ['U+0080, the first two-byte character', '\u0080', 71, false],
    ['U+07FF, the last two-byte character', '\u07ff', 70, true],
    ['U+0800, the first three-byte character', '\u0800', 70, false],
    ['U+FFFF, the last three-byte character', '\uffff', 69, true],
    ['U+10000, the first four-byte character', '\u{10000}', 69, false],
  ])('%s', (_case, character, asciiBefore, expected) => {
    expect(validNewPassword('a'.repeat(asciiBefore) + character)).toBe(expected);
  });

  it('accepts 12 bytes made of two-byte characters, and refuses 10', () => {
    expect(validNewPassword('é'.repeat(6))).toBe(true);
    expect(validNewPassword('é'.repeat(5))).toBe(false);
  });

  it('refuses the empty password', () => {
    expect(validNewPassword('')).toBe(false);
  });
});
