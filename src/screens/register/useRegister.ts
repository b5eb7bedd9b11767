import { useMutation } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { useSignInReturn } from '../../hooks/useSignInHere';
import { errorMessage } from '../../rules/errorMessage';
import { mayHaveActed, readableFailure } from '../../services/outcome';
import { nonEmptyText, ReplyError } from '../../services/reply';
import { digitsOnly } from '../../rules/numbers';
import { preparedRegistration, registrationProblem } from '../../rules/registration';
import { registerCustomer, type RegistrationForm } from '../../services/auth';
import { useAuth } from '../../state/AuthProvider';
import { devWarn } from '../../services/devLog';

/** The registration form: checks, account creation, then sign-in with the same password. */
export function useRegister() {
  const router = useRouter();
  const { returnTo } = useOpenScreen();
  const { afterSignIn, keepingTarget } = useSignInReturn();
  const { signIn } = useAuth();
  const [name, setName] = useState('');
  const [phone, setPhoneText] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [success, setSuccess] = useState(false);
  // A second tap can arrive before the disabled button is drawn; this refuses it.
  const running = useRef(false);
  // The email of a registration whose answer never came: the shop may have created the account.
  const unconfirmedEmail = useRef<string | null>(null);
  const { screenSignal } = useScreenSignal();
  // Sent once per tap: the library never sends a registration again by itself.
  const { mutateAsync: register } = useMutation({
    mutationFn: (form: RegistrationForm) => registerCustomer(form, screenSignal()),
  });

  // Pasted numbers often carry spaces or dashes: keep the first ten digits.
  const setPhone = (text: string) => setPhoneText(digitsOnly(text).slice(0, 10));

  const clearPasswords = () => {
    setPassword('');
    setConfirmPassword('');
  };

  const createAccount = async () => {
    if (running.current) return;
    setMessage('');
    setSuccess(false);
    const values = preparedRegistration({ name, phone, email, password, confirmPassword });
    const problem = registrationProblem(values, i18n.t);
    if (problem) {
      setMessage(problem);
      return;
    }
    running.current = true;
    setBusy(true);
    setMessage(i18n.t('register.creating'));
    const signedInAfterAll = () => {
      unconfirmedEmail.current = null;
      setSuccess(true);
      setMessage(i18n.t('register.createdSignedIn'));
      clearPasswords();
      afterSignIn();
    };
    try {
      let reply;
      try {
        reply = await register(values);
      } catch (error) {
        // "Already registered" for the email whose earlier try got no answer: that try most
        // likely made the account, so the typed password should open it.
        const retryOfUnconfirmed =
          unconfirmedEmail.current === values.email &&
          error instanceof ReplyError &&
          error.status === 409;
        if (retryOfUnconfirmed) {
          const signedIn = await signIn(values.email, values.password).then(
            () => true,
            () => false,
          );
          if (signedIn) {
            signedInAfterAll();
            return;
          }
        }
        if (mayHaveActed(error)) unconfirmedEmail.current = values.email;
        devWarn('REGISTER ERROR:', errorMessage(error, 'unknown'));
        setSuccess(false);
        setMessage(readableFailure(error, i18n.t('register.failed')));
        return;
      }
      unconfirmedEmail.current = null;
      setSuccess(true);
      setMessage(nonEmptyText(reply.message) ?? i18n.t('register.createdSigningIn'));
      try {
        await signIn(values.email, values.password);
        setMessage(i18n.t('register.createdSignedIn'));
        clearPasswords();
        afterSignIn();
      } catch (error) {
        devWarn('AUTO LOGIN ERROR:', errorMessage(error, 'unknown'));
        setMessage(i18n.t('register.createdNoLogin'));
        clearPasswords();
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    fields: { name, phone, email, password, confirmPassword },
    setName,
    setPhone,
    setEmail,
    setPassword,
    setConfirmPassword,
    busy,
    message,
    success,
    createAccount: () => void createAccount(),
    openLogin: () => router.replace(keepingTarget('/login')),
    backToShopping: () => returnTo('/'),
  };
}
