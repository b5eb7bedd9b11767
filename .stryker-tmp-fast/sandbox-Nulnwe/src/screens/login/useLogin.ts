// @ts-nocheck
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../components/appAlert';
import { errorMessage } from '../../rules/errorMessage';
import { requestEmailOtp } from '../../services/auth';
import { useAuth } from '../../state/AuthProvider';

/** Sign-in with a password or a mailed code; every outcome but success is an alert. */
export function useLogin() {
  const router = useRouter();
  const { signIn, signInWithOtp } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  const [otpRequested, setOtpRequested] = useState(false);
  // A second tap can arrive before the disabled buttons are drawn; this refuses it.
  const running = useRef(false);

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
    showAlert('Email Required', 'Please enter your email.');
    return true;
  };

  const loginWithPassword = () => {
    if (running.current || emailMissing()) return;
    // Spaces are part of a password, so an all-space password is sent as typed.
    if (password === '') {
      showAlert('Password Required', 'Please enter your password.');
      return;
    }
    void runBusy(async () => {
      try {
        await signIn(email.trim(), password);
        router.replace('/');
      } catch (error) {
        showAlert('Login Failed', errorMessage(error, 'Unable to login.'));
      }
    });
  };

  const requestOtp = () => {
    if (running.current || emailMissing()) return;
    void runBusy(async () => {
      try {
        const message = await requestEmailOtp(email);
        setOtpRequested(true);
        showAlert('Check your email', message ?? undefined);
      } catch (error) {
        showAlert('Email OTP', errorMessage(error, 'Unable to send code.'));
      }
    });
  };

  // The server judges the code; an empty one is sent and refused there.
  const verifyOtp = () => {
    void runBusy(async () => {
      try {
        await signInWithOtp(email, otp);
        router.replace('/');
      } catch (error) {
        showAlert('Email OTP', errorMessage(error, 'Unable to verify code.'));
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
    otpAction: otpRequested ? verifyOtp : requestOtp,
    openRegistration: () => router.push('/register'),
    backToShopping: () => router.replace('/'),
  };
}
