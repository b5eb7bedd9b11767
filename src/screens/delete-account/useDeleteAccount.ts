import { useCallback, useRef, useState } from 'react';

import { confirmAlert } from '../../components/confirmAlert';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { i18n } from '../../i18n/i18n';
import { textForm } from '../../rules/ids';
import {
  deleteCustomerAccount,
  sessionAfterDeletion,
  type DeletionProof,
} from '../../services/accountDeletion';
import { requestEmailOtp } from '../../services/auth';
import { forgetDeviceData } from '../../services/deviceData';
import { mayHaveActed, readableFailure } from '../../services/outcome';
import { useAuth } from '../../state/AuthProvider';
import { useCart } from '../../state/CartProvider';
import { useLocation } from '../../state/LocationProvider';

export type DeletionStep = 'form' | 'deleting' | 'deleted';

/** The second confirmation; closing the alert keeps the account. */
function confirmDeletion(): Promise<boolean> {
  return confirmAlert({
    title: i18n.t('deletion.confirmTitle'),
    message: i18n.t('deletion.confirmText'),
    keep: i18n.t('deletion.confirmKeep'),
    confirm: i18n.t('deletion.confirmDelete'),
  });
}

/**
 * Deleting the signed-in customer's account: the proof (password or emailed code), the second
 * confirmation, the request, and afterwards this device emptied of the customer. The step stays
 * "deleted" once the session is gone, so the confirmation outlives the sign-out it causes.
 */
export function useDeleteAccount() {
  const { customer, token, forgetSession } = useAuth();
  const { clearCart } = useCart();
  const { forgetPincode } = useLocation();
  const { screenSignal, closed } = useScreenSignal();
  const [step, setStep] = useState<DeletionStep>('form');
  const [useCode, setUseCode] = useState(false);
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [keepPincode, setKeepPincode] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [notice, setNotice] = useState('');
  const [error, setError] = useState('');
  // A second tap can arrive before the busy button renders.
  const running = useRef(false);

  const email = typeof customer?.email === 'string' ? customer.email : '';

  const switchProof = useCallback(() => {
    setUseCode((wasCode) => !wasCode);
    setPassword('');
    setOtp('');
    setNotice('');
    setError('');
  }, []);

  const sendCode = useCallback(async () => {
    if (running.current || !email) return;
    running.current = true;
    setSendingCode(true);
    setError('');
    try {
      await requestEmailOtp(email, screenSignal());
      if (!closed()) setNotice(i18n.t('deletion.codeSent', { email }));
    } catch (failure) {
      if (!closed()) setError(readableFailure(failure, i18n.t('auth.otpSendFailed')));
    } finally {
      running.current = false;
      if (!closed()) setSendingCode(false);
    }
  }, [email, screenSignal, closed]);

  /** The account is gone: nothing of the customer stays on this device. */
  const finish = useCallback(
    async (customerId: string) => {
      clearCart();
      await Promise.all([
        forgetDeviceData(customerId).catch((failure: unknown) =>
          console.warn('Device data removal error:', failure),
        ),
        keepPincode ? undefined : forgetPincode().catch(() => undefined),
      ]);
      await forgetSession();
      setStep('deleted');
    },
    [clearCart, forgetPincode, forgetSession, keepPincode],
  );

  const submit = useCallback(async () => {
    if (running.current || !token) return;
    const proof: DeletionProof | null = useCode
      ? otp.trim()
        ? { otp: otp.trim() }
        : null
      : password
        ? { password }
        : null;
    if (!proof) {
      setError(i18n.t('deletion.proofMissing'));
      return;
    }
    running.current = true;
    try {
      if (!(await confirmDeletion())) return;
      const customerId = textForm(customer?.id);
      setStep('deleting');
      setError('');
      try {
        await deleteCustomerAccount(token, proof, screenSignal());
        await finish(customerId);
      } catch (failure) {
        // The answer may have been lost after the shop erased the account: its session says.
        if (mayHaveActed(failure) && (await sessionAfterDeletion(token)) === 'ended') {
          await finish(customerId);
          return;
        }
        if (closed()) return;
        setStep('form');
        setError(
          mayHaveActed(failure)
            ? i18n.t('deletion.unconfirmed')
            : readableFailure(failure, i18n.t('deletion.failed')),
        );
      }
    } finally {
      running.current = false;
    }
  }, [token, useCode, otp, password, customer?.id, screenSignal, finish, closed]);

  return {
    step,
    email,
    useCode,
    switchProof,
    password,
    setPassword,
    otp,
    setOtp,
    keepPincode,
    toggleKeepPincode: () => setKeepPincode((kept) => !kept),
    sendingCode,
    sendCode: () => void sendCode(),
    notice,
    error,
    submit: () => void submit(),
  };
}
