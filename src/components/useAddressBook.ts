import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '../i18n/i18n';
import { useLoadGeneration } from '../hooks/useLoadGeneration';
import { useScreenSignal } from '../hooks/useScreenSignal';
import {
  formFromAddress,
  isCompleteAddressForm,
  legacyAddresses,
  newAddressForm,
  type AddressForm,
  type AddressFormField,
} from '../rules/addresses';
import { shownError } from '../i18n/appMessages';
import { sameId, textForm } from '../rules/ids';
import {
  addressText,
  customerAddresses,
  deleteAddressBody,
  saveAddressBody,
} from '../services/addresses';
import type { AddressRecord } from '../rules/records';
import { ChangeKey } from '../services/idempotency';
import { mayHaveActed } from '../services/outcome';
import { getItem } from '../services/storage';
import { legacyAddressesKey } from '../services/storageKeys';
import { useAuth } from '../state/AuthProvider';

/**
 * The account's delivery addresses and the one form that adds or edits them. The chosen
 * address belongs to the hosting screen: it comes in as `value` and leaves through `onChange`.
 */
export function useAddressBook(value: string, onChange: (address: string) => void) {
  const { token, customer, loadingSession } = useAuth();
  const customerId = textForm(customer?.id);
  const { startLoad, invalidate } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();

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
  // One key per save or removal, the same for its retries, so the shop acts on it once.
  const saveKey = useRef(new ChangeKey());
  const removeKey = useRef(new ChangeKey());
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
      setError(i18n.t('addresses.signedOut'));
      return invalidate;
    }
    setLoading(true);
    customerAddresses(token, undefined, { signal: screenSignal() })
      .then((reply) => {
        if (isCurrent()) setAccountAddresses(reply.addresses);
      })
      .catch((failure: unknown) => {
        if (isCurrent()) setError(shownError(failure, i18n.t('addresses.loadFailed')));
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
  }, [startLoad, invalidate, token, customerId, loadingSession, screenSignal]);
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

  /**
   * After a save or removal whose reply was lost: the account's list as it is now, or null when
   * it cannot be read either.
   */
  const listNow = useCallback(
    (sessionToken: string) =>
      customerAddresses(sessionToken, undefined, { signal: screenSignal() }).then(
        (reply) => reply.addresses,
        () => null,
      ),
    [screenSignal],
  );

  const save = useCallback(async () => {
    if (!form || !token || busyRef.current) return;
    if (!isCompleteAddressForm(form)) {
      setError(i18n.t('addresses.incomplete'));
      return;
    }
    if (!claimBusy()) return;
    setError('');
    setNotice('');
    const body = saveAddressBody(form);
    const savedBefore = new Set(accountAddresses.map((address) => address.id));
    const showSaved = (addresses: AddressRecord[], saved: AddressRecord | undefined) => {
      saveKey.current.settle();
      setAccountAddresses(addresses);
      if (saved) onChange(addressText(saved));
      setForm(null);
      setNotice(i18n.t('addresses.saved'));
    };
    try {
      const reply = await customerAddresses(token, body, {
        idempotencyKey: saveKey.current.for(JSON.stringify(body)),
        signal: screenSignal(),
      });
      // A reply for a session that has since ended must not show that customer's list.
      if (tokenRef.current !== token) return;
      showSaved(
        reply.addresses,
        reply.addresses.find((address) => sameId(address.id, reply.saved_id)),
      );
    } catch (failure) {
      if (tokenRef.current !== token) return;
      // A new address whose reply was lost may be in the account already: a shop that ignores
      // the key would save a second copy on a retry.
      const addresses = form.id === '' && mayHaveActed(failure) ? await listNow(token) : null;
      const typed = addressText(form);
      const saved = addresses?.find(
        (address) => !savedBefore.has(address.id) && addressText(address) === typed,
      );
      if (tokenRef.current !== token) return;
      if (addresses && saved) showSaved(addresses, saved);
      else setError(shownError(failure, i18n.t('addresses.saveFailed')));
    } finally {
      releaseBusy();
    }
  }, [form, token, claimBusy, releaseBusy, onChange, accountAddresses, listNow, screenSignal]);

  const remove = useCallback(
    async (address: AddressRecord) => {
      if (!token || !claimBusy()) return;
      setError('');
      const showRemoved = (addresses: AddressRecord[]) => {
        removeKey.current.settle();
        setAccountAddresses(addresses);
        if (valueRef.current === addressText(address)) onChange('');
        setForm((open) => (open && sameId(open.id, address.id) ? null : open));
        setNotice(i18n.t('addresses.removed'));
      };
      try {
        const reply = await customerAddresses(token, deleteAddressBody(address.id), {
          idempotencyKey: removeKey.current.for(address.id),
          signal: screenSignal(),
        });
        if (tokenRef.current !== token) return;
        showRemoved(reply.addresses);
      } catch (failure) {
        if (tokenRef.current !== token) return;
        // Removed after all when the reply was lost, or by the earlier try of this retry.
        const addresses = await listNow(token);
        if (tokenRef.current !== token) return;
        if (addresses && !addresses.some((listed) => sameId(listed.id, address.id))) {
          showRemoved(addresses);
        } else {
          setError(shownError(failure, i18n.t('addresses.removeFailed')));
        }
      } finally {
        releaseBusy();
      }
    },
    [token, claimBusy, releaseBusy, onChange, listNow, screenSignal],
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
