import { validNewPassword } from './password';

export interface PasswordChangeValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first problem with a password change before it is sent; null if none. */
export function passwordChangeProblem(values: PasswordChangeValues): string | null {
  if (values.currentPassword === '' || !validNewPassword(values.newPassword)) {
    return 'Enter your current password and a new password of between 12 and 72 bytes.';
  }
  if (values.newPassword !== values.confirmPassword) return 'New passwords do not match.';
  if (values.newPassword === values.currentPassword) return 'Choose a different new password.';
  return null;
}
