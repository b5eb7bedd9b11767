import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { i18n } from '../i18n/i18n';
import { useScreenSignal } from '../hooks/useScreenSignal';
import { errorMessage } from '../rules/errorMessage';
import { shownError } from '../i18n/appMessages';
import { passwordChangeProblem, type PasswordChangeValues } from '../rules/passwordChange';
import { mayHaveActed } from '../services/outcome';
import { changePassword } from '../services/password';
import { ReplyError } from '../services/reply';
import { useAuth } from '../state/AuthProvider';
import { devWarn } from '../services/devLog';

/** A refusal of the request itself: the shop read it and said no (not "not found", not "wait"). */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof ReplyError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 404 &&
    error.status !== 429
  );
}

/** State of the password change card; the passwords live only in this state, never in logs. */
export function useChangePasswordForm() {
  const { token, signOut } = useAuth();
  const [open, setOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Stays on until the sign-out that follows a change has ended, not only the change itself.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [success, setSuccess] = useState(false);
  // Offers to sign in again when a retry is refused after an answer that never came.
  const [offerSignIn, setOfferSignIn] = useState(false);
  const submitting = useRef(false);
  // An earlier try may have changed the password although its answer was lost.
  const unconfirmed = useRef(false);
  const { screenSignal } = useScreenSignal();
  // Sent once per submit: the library never sends a change again by itself.
  const { mutateAsync: sendChange } = useMutation({
    mutationFn: ({
      sessionToken,
      change,
    }: {
      sessionToken: string;
      change: PasswordChangeValues;
    }) => changePassword(sessionToken, change, screenSignal()),
  });

  const clearFields = () => {
    setCurrentPassword('');
    setNewPassword('');
    setConfirmPassword('');
  };

  const toggle = () => {
    setOpen((wasOpen) => !wasOpen);
    clearFields();
    setMessage('');
    setOfferSignIn(false);
  };

  const submit = async () => {
    if (submitting.current) return;
    setSuccess(false);
    if (!token) {
      setMessage(i18n.t('password.signInFirst'));
      return;
    }
    const change = { currentPassword, newPassword, confirmPassword };
    const problem = passwordChangeProblem(change, i18n.t);
    if (problem) {
      setMessage(problem);
      return;
    }
    submitting.current = true;
    setBusy(true);
    setMessage('');
    setOfferSignIn(false);
    try {
      await sendChange({ sessionToken: token, change });
      clearFields();
      setSuccess(true);
      setMessage(i18n.t('password.changed'));
      // The server has ended the old session; a failing device store must not hide the success.
      await signOut().catch((error: unknown) => {
        devWarn('Sign-out after password change error:', errorMessage(error, 'unknown'));
      });
    } catch (error) {
      if (unconfirmed.current && isRefusal(error)) {
        setMessage(i18n.t('password.mayHaveChanged'));
        setOfferSignIn(true);
      } else {
        setMessage(shownError(error, i18n.t('password.failed')));
      }
      if (mayHaveActed(error)) unconfirmed.current = true;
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
    offerSignIn,
    signInAgain: () =>
      void signOut().catch((error: unknown) => {
        devWarn('Sign-out error:', errorMessage(error, 'unknown'));
      }),
    submit: () => void submit(),
  };
}
