import type { TFunction } from '../i18n/i18n';
import { digitsOnly } from './numbers';
import { validNewPassword } from './password';

export interface RegistrationValues {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** Something, an at sign, something, a dot, something; no white space and no second at sign. */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(email: string): boolean {
  return EMAIL_FORM.test(email);
}

/** The values as they are checked and sent: name trimmed, phone digits, email lower case. */
export function preparedRegistration(values: RegistrationValues): RegistrationValues {
  return {
    ...values,
    name: values.name.trim(),
    phone: digitsOnly(values.phone),
    email: values.email.trim().toLowerCase(),
  };
}

/** The first problem with prepared values, in the order the shopper fixes them; null if none. */
export function registrationProblem(values: RegistrationValues, t: TFunction): string | null {
  if (values.name.length < 2) return t('register.nameProblem');
  if (values.phone !== '' && values.phone.length !== 10) {
    return t('register.mobileProblem');
  }
  if (!looksLikeEmail(values.email)) return t('register.emailProblem');
  if (!validNewPassword(values.password)) return t('register.passwordProblem');
  if (values.password !== values.confirmPassword) return t('register.mismatchProblem');
  return null;
}
