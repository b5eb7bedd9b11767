/** The English texts of the password change. */
export const password = {
  toggle: 'Change password',
  heading: 'Change password {{sign}}',
  current: 'Current password',
  new: 'New password',
  confirm: 'Confirm new password',
  hint: 'Use between 12 and 72 bytes.',
  signInAgain: 'SIGN IN AGAIN',
  updating: 'Updating…',
  update: 'Update password',
  signInFirst: 'Please sign in again.',
  changed: 'Password changed successfully. Please sign in again.',
  mayHaveChanged:
    'Your current password was not accepted, but the earlier try may already have changed it. Sign in again with your new password.',
  failed: 'Unable to change password.',
  invalid: 'Enter your current password and a new password of between 12 and 72 bytes.',
  mismatch: 'New passwords do not match.',
  same: 'Choose a different new password.',
};
