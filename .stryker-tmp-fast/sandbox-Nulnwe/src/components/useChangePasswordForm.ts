// @ts-nocheck
import { useRef, useState } from 'react';

import { errorMessage } from '../rules/errorMessage';
import { passwordChangeProblem } from '../rules/passwordChange';
import { changePassword } from '../services/password';
import { useAuth } from '../state/AuthProvider';

/** State of the password change card; the passwords live only in this state, never in logs. */
export function useChangePasswordForm() {
  const { token, signOut } = useAuth();
  const [open, setOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [success, setSuccess] = useState(false);
  const submitting = useRef(false);

  const clearFields = () => {
    setCurrentPassword('');
    setNewPassword('');
    setConfirmPassword('');
  };

  const toggle = () => {
    setOpen((wasOpen) => !wasOpen);
    clearFields();
    setMessage('');
  };

  const submit = async () => {
    if (submitting.current) return;
    setSuccess(false);
    if (!token) {
      setMessage('Please sign in again.');
      return;
    }
    const change = { currentPassword, newPassword, confirmPassword };
    const problem = passwordChangeProblem(change);
    if (problem) {
      setMessage(problem);
      return;
    }
    submitting.current = true;
    setBusy(true);
    setMessage('');
    try {
      await changePassword(token, change);
      clearFields();
      setSuccess(true);
      setMessage('Password changed successfully. Please sign in again.');
      // The server has ended the old session; a failing device store must not hide the success.
      await signOut().catch((error: unknown) => {
        console.warn('Sign-out after password change error:', errorMessage(error, 'unknown'));
      });
    } catch (error) {
      setMessage(errorMessage(error, 'Unable to change password.'));
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

  return {
    open,
    toggle,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    busy,
    message,
    success,
    submit: () => void submit(),
  };
}
