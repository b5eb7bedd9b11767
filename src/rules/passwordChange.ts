import type { TFunction } from '../i18n/i18n';
import { validNewPassword } from './password';

export interface PasswordChangeValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first problem with a password change before it is sent; null if none. */
export function passwordChangeProblem(values: PasswordChangeValues, t: TFunction): string | null {
  if (values.currentPassword === '' || !validNewPassword(values.newPassword)) {
    return t('password.invalid');
  }
  if (values.newPassword !== values.confirmPassword) return t('password.mismatch');
  if (values.newPassword === values.currentPassword) return t('password.same');
  return null;
}
