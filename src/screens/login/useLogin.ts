import { useMutation } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { showAlert } from '../../components/appAlert';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { useSignInReturn } from '../../hooks/useSignInHere';
import { requestEmailOtp } from '../../services/auth';
import { readableFailure } from '../../services/outcome';
import { useAuth } from '../../state/AuthProvider';

/** Sign-in with a password or a mailed code; every outcome but success is an alert. */
export function useLogin() {
  const router = useRouter();
  const { returnTo } = useOpenScreen();
  const { afterSignIn, keepingTarget } = useSignInReturn();
  const { signIn, signInWithOtp } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  const [otpRequested, setOtpRequested] = useState(false);
  // A second tap can arrive before the disabled buttons are drawn; this refuses it.
  const running = useRef(false);
  const { screenSignal, closed } = useScreenSignal();
  // Each is sent once per tap: the library never sends a sign-in or a code request again.
  const { mutateAsync: signInWithPassword } = useMutation({
    mutationFn: (typed: { email: string; password: string }) =>
      signIn(typed.email, typed.password, screenSignal()),
  });
  const { mutateAsync: askForCode } = useMutation({
    mutationFn: (address: string) => requestEmailOtp(address, screenSignal()),
  });
  const { mutateAsync: signInWithCode } = useMutation({
    mutationFn: (typed: { email: string; otp: string }) =>
      signInWithOtp(typed.email, typed.otp, screenSignal()),
  });

  /** A failure is told in an alert, unless the screen has closed and ended the request. */
  const alertFailure = (title: string, failure: unknown, fallback: string) => {
    if (!closed()) showAlert(title, readableFailure(failure, fallback));
  };

  const runBusy = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const emailMissing = () => {
    if (email.trim() !== '') return false;
    showAlert(i18n.t('auth.emailRequiredTitle'), i18n.t('auth.emailRequired'));
    return true;
  };

  const loginWithPassword = () => {
    if (running.current || emailMissing()) return;
    // Spaces are part of a password, so an all-space password is sent as typed.
    if (password === '') {
      showAlert(i18n.t('auth.passwordRequiredTitle'), i18n.t('auth.passwordRequired'));
      return;
    }
    void runBusy(async () => {
      try {
        await signInWithPassword({ email: email.trim(), password });
        afterSignIn();
      } catch (error) {
        alertFailure(i18n.t('auth.loginFailedTitle'), error, i18n.t('auth.loginFailed'));
      }
    });
  };

  const requestOtp = () => {
    if (running.current || emailMissing()) return;
    void runBusy(async () => {
      try {
        const message = await askForCode(email);
        setOtpRequested(true);
        showAlert(i18n.t('auth.checkEmailTitle'), message ?? undefined);
      } catch (error) {
        alertFailure(i18n.t('auth.otpTitle'), error, i18n.t('auth.otpSendFailed'));
      }
    });
  };

  // The server judges the code; an empty one is sent and refused there.
  const verifyOtp = () => {
    void runBusy(async () => {
      try {
        await signInWithCode({ email, otp });
        afterSignIn();
      } catch (error) {
        alertFailure(i18n.t('auth.otpTitle'), error, i18n.t('auth.otpVerifyFailed'));
      }
    });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    otp,
    setOtp,
    busy,
    otpRequested,
    loginWithPassword,
    requestOtp,
    verifyOtp,
    // Back to the password form; a code already sent stays valid for its time.
    switchToPassword: () => {
      if (running.current) return;
      setOtpRequested(false);
      setOtp('');
    },
    openRegistration: () => router.push(keepingTarget('/register')),
    backToShopping: () => returnTo('/'),
  };
}
