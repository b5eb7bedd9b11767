// @ts-nocheck
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLoadGeneration } from '../hooks/useLoadGeneration';
import {
  INCOMPLETE_ADDRESS_MESSAGE,
  formFromAddress,
  isCompleteAddressForm,
  legacyAddresses,
  newAddressForm,
  type AddressForm,
  type AddressFormField,
} from '../rules/addresses';
import { errorMessage } from '../rules/errorMessage';
import { sameId, textForm } from '../rules/ids';
import {
  addressText,
  customerAddresses,
  deleteAddressBody,
  saveAddressBody,
  type AddressRecord,
} from '../services/addresses';
import { getItem } from '../services/storage';
import { legacyAddressesKey } from '../services/storageKeys';
import { useAuth } from '../state/AuthProvider';

export const SIGNED_OUT_MESSAGE = 'Please log in to manage your addresses.';

/**
 * The account's delivery addresses and the one form that adds or edits them. The chosen
 * address belongs to the hosting screen: it comes in as `value` and leaves through `onChange`.
 */
export function useAddressBook(value: string, onChange: (address: string) => void) {
  const { token, customer, loadingSession } = useAuth();
  const customerId = textForm(customer?.id);
  const { startLoad, invalidate } = useLoadGeneration();

  const [accountAddresses, setAccountAddresses] = useState<AddressRecord[]>([]);
  const [deviceAddresses, setDeviceAddresses] = useState<AddressRecord[]>([]);
  const [form, setForm] = useState<AddressForm | null>(null);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');

  // Refs answer a second tap before the screen has redrawn, and let a reply that arrives later
  // see the selection and session of that moment.
  const busyRef = useRef(false);
  const valueRef = useRef(value);
  const tokenRef = useRef(token);
  useEffect(() => {
    valueRef.current = value;
    tokenRef.current = token;
  }, [value, token]);

  // Runs each time the hosting screen gains focus, when the session changes, and on refresh.
  const load = useCallback(() => {
    const isCurrent = startLoad();
    setAccountAddresses([]);
    setDeviceAddresses([]);
    setForm(null);
    setError('');
    setNotice('');
    setLoading(false);
    if (loadingSession) return invalidate;
    if (!token) {
      setError(SIGNED_OUT_MESSAGE);
      return invalidate;
    }
    setLoading(true);
    customerAddresses(token)
      .then((reply) => {
        if (isCurrent()) setAccountAddresses(reply.addresses);
      })
      .catch((failure: unknown) => {
        if (isCurrent()) setError(errorMessage(failure, 'Unable to load addresses.'));
      })
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
    if (customerId) {
      getItem(legacyAddressesKey(customerId))
        .then((stored) => {
          if (isCurrent()) setDeviceAddresses(legacyAddresses(stored));
        })
        // Old device addresses are only an offer; an unreadable store offers none.
        .catch(() => undefined);
    }
    return invalidate;
  }, [startLoad, invalidate, token, customerId, loadingSession]);
  useFocusEffect(load);

  /** Marks the book busy at once; false when it already was. */
  const claimBusy = useCallback(() => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  }, []);

  const releaseBusy = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);

  const save = useCallback(async () => {
    if (!form || !token || busyRef.current) return;
    if (!isCompleteAddressForm(form)) {
      setError(INCOMPLETE_ADDRESS_MESSAGE);
      return;
    }
    if (!claimBusy()) return;
    setError('');
    setNotice('');
    try {
      const reply = await customerAddresses(token, saveAddressBody(form));
      // A reply for a session that has since ended must not show that customer's list.
      if (tokenRef.current !== token) return;
      setAccountAddresses(reply.addresses);
      const saved = reply.addresses.find((address) => sameId(address.id, reply.saved_id));
      if (saved) onChange(addressText(saved));
      setForm(null);
      setNotice('Address saved to your account. It is also available on the website.');
    } catch (failure) {
      if (tokenRef.current === token) setError(errorMessage(failure, 'Unable to save address.'));
    } finally {
      releaseBusy();
    }
  }, [form, token, claimBusy, releaseBusy, onChange]);

  const remove = useCallback(
    async (address: AddressRecord) => {
      if (!token || !claimBusy()) return;
      setError('');
      try {
        const reply = await customerAddresses(token, deleteAddressBody(address.id));
        if (tokenRef.current !== token) return;
        setAccountAddresses(reply.addresses);
        if (valueRef.current === addressText(address)) onChange('');
        setForm((open) => (open && sameId(open.id, address.id) ? null : open));
        setNotice('Address removed from your account.');
      } catch (failure) {
        if (tokenRef.current === token)
          setError(errorMessage(failure, 'Unable to remove address.'));
      } finally {
        releaseBusy();
      }
    },
    [token, claimBusy, releaseBusy, onChange],
  );

  const openForm = useCallback((address: AddressForm, clearNotice: boolean) => {
    setForm(address);
    setError('');
    if (clearNotice) setNotice('');
  }, []);

  const editAddress = useCallback(
    (address: AddressRecord) => openForm(formFromAddress(address), true),
    [openForm],
  );
  const addAddress = useCallback(() => openForm(newAddressForm(), true), [openForm]);
  const reviewDeviceAddress = useCallback(
    (address: AddressRecord) => openForm(formFromAddress({ ...address, id: '' }), false),
    [openForm],
  );

  const updateField = useCallback((field: AddressFormField, text: string) => {
    setForm((open) => (open ? { ...open, [field]: text } : open));
  }, []);

  const closeForm = useCallback(() => setForm(null), []);
  const reload = useCallback(() => {
    load();
  }, [load]);

  // A device address already in the account, word for word, needs no offer to copy it.
  const offeredDeviceAddresses = useMemo(() => {
    const inAccount = new Set(accountAddresses.map(addressText));
    return deviceAddresses.filter((address) => !inAccount.has(addressText(address)));
  }, [accountAddresses, deviceAddresses]);

  return {
    accountAddresses,
    offeredDeviceAddresses,
    form,
    loading,
    busy,
    controlsDisabled: busy || loadingSession,
    error,
    notice,
    reload,
    save,
    remove,
    editAddress,
    addAddress,
    reviewDeviceAddress,
    updateField,
    closeForm,
  };
}
