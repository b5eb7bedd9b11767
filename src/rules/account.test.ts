import { i18n } from '../i18n/i18n';
import { passwordChangeProblem } from './passwordChange';
import { looksLikeEmail, preparedRegistration, registrationProblem } from './registration';

const t = i18n.getFixedT('en');

describe('looksLikeEmail', () => {
  it.each([
    ['asha@example.com', true],
    ['a.b@mail.example.co.in', true],
    ['asha@example', false],
    ['asha@.com', false],
    ['asha@x..com', true],
    ['asha@example.', false],
    ['asha @example.com', false],
    ['asha@exa\tmple.com', false],
    ['asha@@example.com', false],
    ['@example.com', false],
    ['asha@example.com ', false],
  ])('%p → %p', (email, expected) => {
    expect(looksLikeEmail(email)).toBe(expected);
  });
});

describe('registrationProblem on prepared values', () => {
  const good = {
    name: 'Asha',
    phone: '',
    email: 'asha@example.com',
    password: 'twelve chars',
    confirmPassword: 'twelve chars',
  };
  const check = (change: Partial<typeof good>) =>
    registrationProblem(preparedRegistration({ ...good, ...change }), t);

  it.each([
    ['a blank mobile number', {}, null],
    ['a two-letter name inside spaces', { name: '  Al  ' }, null],
    ['a one-letter name inside spaces', { name: ' A ' }, 'Please enter your full name.'],
    [
      'nine digits',
      { phone: '987654321' },
      'Please enter a valid 10-digit mobile number or leave it blank.',
    ],
    ['ten digits among dashes', { phone: '98765-43210' }, null],
    ['an email in capitals inside spaces', { email: ' Asha@Example.COM ' }, null],
    ['an email without a domain', { email: 'asha@' }, 'Please enter a valid email address.'],
    [
      'eleven matching ASCII characters',
      { password: 'eleven char', confirmPassword: 'eleven char' },
      'Password must be between 12 and 72 bytes.',
    ],
    ['a confirmation that differs', { confirmPassword: 'twelve charz' }, 'Passwords do not match.'],
    [
      'a password with surrounding spaces matching as typed',
      { password: ' twelve chars ', confirmPassword: ' twelve chars ' },
      null,
    ],
  ])('%s → %p', (_case, change, expected) => {
    expect(check(change)).toBe(expected);
  });
});

describe('the registration as sent', () => {
  it('trims the name, keeps the phone digits and writes the email in lower case', () => {
    const values = {
      name: '  Asha Rao ',
      phone: '+91 98765-43210',
      email: ' Asha@Example.COM ',
      password: ' twelve chars ',
      confirmPassword: ' twelve chars ',
    };
    expect(preparedRegistration(values)).toEqual({
      name: 'Asha Rao',
      phone: '919876543210',
      email: 'asha@example.com',
      password: ' twelve chars ',
      confirmPassword: ' twelve chars ',
    });
  });
});

describe('passwordChangeProblem', () => {
  const NEW = 'a new password';
  const RANGE = 'Enter your current password and a new password of between 12 and 72 bytes.';
  it.each([
    ['no current password', '', NEW, NEW, RANGE],
    ['a new password of 11 bytes', 'old', 'eleven char', 'eleven char', RANGE],
    ['a new password of 73 bytes', 'old', 'x'.repeat(73), 'x'.repeat(73), RANGE],
    ['a confirmation that differs', 'old', NEW, `${NEW} `, 'New passwords do not match.'],
    ['a new password equal to the current one', NEW, NEW, NEW, 'Choose a different new password.'],
    ['a sound change', 'old', NEW, NEW, null],
  ])('%s', (_case, currentPassword, newPassword, confirmPassword, expected) => {
    expect(passwordChangeProblem({ currentPassword, newPassword, confirmPassword }, t)).toBe(
      expected,
    );
  });
});
