// @ts-nocheck
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { errorMessage } from '../../rules/errorMessage';
import { nonEmptyText } from '../../services/reply';
import { digitsOnly } from '../../rules/numbers';
import { preparedRegistration, registrationProblem } from '../../rules/registration';
import { registerCustomer } from '../../services/auth';
import { useAuth } from '../../state/AuthProvider';

/** The registration form: checks, account creation, then sign-in with the same password. */
export function useRegister() {
  const router = useRouter();
  const { signIn } = useAuth();
  const [name, setName] = useState('');
  // The raw setter has its own name because callers get the filtering `setPhone` below, so the
  // state holds at most ten characters.
  const [phone, setPhoneText] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [success, setSuccess] = useState(false);
  // A second tap can arrive before the disabled button is drawn; this refuses it.
  const running = useRef(false);

  // Pasted numbers often carry spaces or dashes: keep the first ten digits.
  const setPhone = (text: string) => setPhoneText(digitsOnly(text).slice(0, 10));

  // Runs after the sign-in attempt, whether it worked or not. A failed check or a refused
  // registration leaves the passwords in place for another try.
  const clearPasswords = () => {
    setPassword('');
    setConfirmPassword('');
  };

  const createAccount = async () => {
    if (running.current) return;
    setMessage('');
    setSuccess(false);
    const values = preparedRegistration({ name, phone, email, password, confirmPassword });
    const problem = registrationProblem(values);
    if (problem) {
      setMessage(problem);
      return;
    }
    // Set only after the form has passed its check, so the early returns above have nothing to
    // undo. No `await` stands between the test of `running` and this line, so a second call cannot
    // slip in between.
    running.current = true;
    setBusy(true);
    setMessage('Creating your customer account...');
    try {
      // Handling the rejection here, with null as the result, keeps a failed registration apart
      // from a failed sign-in, which needs a different message because the account then exists.
      const reply = await registerCustomer(values).catch((error: unknown) => {
        console.warn('REGISTER ERROR:', errorMessage(error, 'unknown'));
        setSuccess(false);
        setMessage(errorMessage(error, 'Unable to create customer account.'));
        return null;
      });
      if (!reply) return;
      setSuccess(true);
      setMessage(
        nonEmptyText(reply.message) ?? 'Customer account created successfully. Signing you in...',
      );
      try {
        // Signs in with the prepared values that were registered, not with the raw fields.
        await signIn(values.email, values.password);
        setMessage('Account created successfully. You are now logged in.');
        clearPasswords();
        router.replace('/');
      } catch (error) {
        console.warn('AUTO LOGIN ERROR:', errorMessage(error, 'unknown'));
        // `success` stays true here, which keeps the login button this text refers to on screen.
        setMessage(
          'Your customer account was created successfully, but automatic login could not be completed. Please tap LOGIN NOW.',
        );
        clearPasswords();
      }
    } finally {
      // Also reached by the `return` after a failed registration, so the form unlocks on each
      // path.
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
    openLogin: () => router.replace('/login'),
    backToShopping: () => router.replace('/'),
  };
}
