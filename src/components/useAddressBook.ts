import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '../i18n/i18n';
import { useScreenQuery } from '../hooks/useScreenQuery';
import { useScreenSignal } from '../hooks/useScreenSignal';
import {
  formFromAddress,
  isCompleteAddressForm,
  newAddressForm,
  type AddressForm,
  type AddressFormField,
} from '../rules/addresses';
import { shownError } from '../i18n/appMessages';
import { addressKeys, addressesQuery, deviceAddressesQuery } from '../queries/addresses';
import { restartRead } from '../queries/restartRead';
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
import { keptRepliesOf } from '../services/queryClient';
import { useAuth } from '../state/AuthProvider';

const NO_ADDRESSES: AddressRecord[] = [];

/** A save or removal the shop made: the account's list after it, and the address saved. */
interface AddressChange {
  addresses: AddressRecord[];
  saved?: AddressRecord;
}

/**
 * The account's delivery addresses and the one form that adds or edits them. The chosen
 * address belongs to the hosting screen: it comes in as `value` and leaves through `onChange`.
 * The list is asked for each time the hosting screen gains focus and on refresh; every visit
 * starts with the form closed and no message.
 */
export function useAddressBook(value: string, onChange: (address: string) => void) {
  const { token, customer, loadingSession } = useAuth();
  const customerId = textForm(customer?.id);
  const { screenSignal } = useScreenSignal();
  const client = useQueryClient();

  const canLoad = !loadingSession && Boolean(token);
  const list = useScreenQuery({ ...addressesQuery(token ?? ''), enabled: canLoad }, 'everyVisit');
  const device = useQuery({ ...deviceAddressesQuery(customerId), enabled: customerId !== '' });
  const [form, setForm] = useState<AddressForm | null>(null);
  const [busy, setBusy] = useState(false);
  const [actionError, setActionError] = useState('');
  const [notice, setNotice] = useState('');
  // Opening the form, a save or a removal clears a load failure shown at that moment, as a
  // refusal of theirs replaces it; the next failed load shows again.
  const [loadFailureCleared, setLoadFailureCleared] = useState(0);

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

  const startOver = useCallback(() => {
    setForm(null);
    setActionError('');
    setNotice('');
  }, []);
  // A new visit or another session starts with the form closed and nothing said.
  useFocusEffect(startOver);
  const [sessionShown, setSessionShown] = useState(token);
  if (sessionShown !== token) {
    setSessionShown(token);
    startOver();
  }

  const { isFetching } = list;
  const accountAddresses = (canLoad && !isFetching && list.data) || NO_ADDRESSES;
  let error = actionError;
  if (!error && !loadingSession && !token) error = i18n.t('addresses.signedOut');
  const { errorUpdatedAt } = list;
  const loadFailureShown = list.error !== null && errorUpdatedAt !== loadFailureCleared;
  if (!error && canLoad && !isFetching && loadFailureShown) {
    error = shownError(list.error, i18n.t('addresses.loadFailed'));
  }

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
      customerAddresses(sessionToken, undefined, {
        signal: screenSignal(),
        kept: keptRepliesOf(client),
      }).then(
        (reply) => reply.addresses,
        () => null,
      ),
    [client, screenSignal],
  );

  /** Puts the list a change left in place of any load still running. */
  const showList = useCallback(
    (addresses: AddressRecord[]) => {
      void client.cancelQueries({ queryKey: addressKeys.all, exact: true });
      client.setQueryData(addressKeys.all, addresses);
    },
    [client],
  );

  const saving = useMutation({
    mutationFn: async ({
      form: typedForm,
      sessionToken,
      savedBefore,
    }: {
      form: AddressForm;
      sessionToken: string;
      savedBefore: Set<string>;
    }): Promise<AddressChange> => {
      const body = saveAddressBody(typedForm);
      try {
        const reply = await customerAddresses(sessionToken, body, {
          idempotencyKey: saveKey.current.for(JSON.stringify(body)),
          signal: screenSignal(),
        });
        const saved = reply.addresses.find((address) => sameId(address.id, reply.saved_id));
        return { addresses: reply.addresses, saved };
      } catch (failure) {
        if (tokenRef.current !== sessionToken) throw failure;
        // A new address whose reply was lost may be in the account already: a shop that ignores
        // the key would save a second copy on a retry.
        const addresses =
          typedForm.id === '' && mayHaveActed(failure) ? await listNow(sessionToken) : null;
        const typed = addressText(typedForm);
        const saved = addresses?.find(
          (address) => !savedBefore.has(address.id) && addressText(address) === typed,
        );
        if (addresses && saved) return { addresses, saved };
        throw failure;
      }
    },
    onSuccess: () => saveKey.current.settle(),
  });

  const removing = useMutation({
    mutationFn: async ({
      address,
      sessionToken,
    }: {
      address: AddressRecord;
      sessionToken: string;
    }): Promise<AddressChange> => {
      try {
        const reply = await customerAddresses(sessionToken, deleteAddressBody(address.id), {
          idempotencyKey: removeKey.current.for(address.id),
          signal: screenSignal(),
        });
        return { addresses: reply.addresses };
      } catch (failure) {
        if (tokenRef.current !== sessionToken) throw failure;
        // Removed after all when the reply was lost, or by the earlier try of this retry.
        const addresses = await listNow(sessionToken);
        if (addresses && !addresses.some((listed) => sameId(listed.id, address.id))) {
          return { addresses };
        }
        throw failure;
      }
    },
    onSuccess: () => removeKey.current.settle(),
  });
  const { mutateAsync: saveAddress } = saving;
  const { mutateAsync: removeAddress } = removing;

  const save = useCallback(async () => {
    if (!form || !token || busyRef.current) return;
    if (!isCompleteAddressForm(form)) {
      setActionError(i18n.t('addresses.incomplete'));
      return;
    }
    if (!claimBusy()) return;
    setActionError('');
    setLoadFailureCleared(errorUpdatedAt);
    setNotice('');
    try {
      const savedBefore = new Set(accountAddresses.map((address) => address.id));
      const { addresses, saved } = await saveAddress({ form, sessionToken: token, savedBefore });
      // A reply for a session that has since ended must not show that customer's list.
      if (tokenRef.current !== token) return;
      showList(addresses);
      if (saved) onChange(addressText(saved));
      setForm(null);
      setNotice(i18n.t('addresses.saved'));
    } catch (failure) {
      if (tokenRef.current !== token) return;
      setActionError(shownError(failure, i18n.t('addresses.saveFailed')));
    } finally {
      releaseBusy();
    }
  }, [
    form,
    token,
    claimBusy,
    releaseBusy,
    onChange,
    accountAddresses,
    saveAddress,
    showList,
    errorUpdatedAt,
  ]);

  const remove = useCallback(
    async (address: AddressRecord) => {
      if (!token || !claimBusy()) return;
      setActionError('');
      setLoadFailureCleared(errorUpdatedAt);
      try {
        const { addresses } = await removeAddress({ address, sessionToken: token });
        if (tokenRef.current !== token) return;
        showList(addresses);
        if (valueRef.current === addressText(address)) onChange('');
        setForm((open) => (open && sameId(open.id, address.id) ? null : open));
        setNotice(i18n.t('addresses.removed'));
      } catch (failure) {
        if (tokenRef.current !== token) return;
        setActionError(shownError(failure, i18n.t('addresses.removeFailed')));
      } finally {
        releaseBusy();
      }
    },
    [token, claimBusy, releaseBusy, onChange, removeAddress, showList, errorUpdatedAt],
  );

  const openForm = useCallback(
    (address: AddressForm, clearNotice: boolean) => {
      setForm(address);
      setActionError('');
      setLoadFailureCleared(errorUpdatedAt);
      if (clearNotice) setNotice('');
    },
    [errorUpdatedAt],
  );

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
    startOver();
    if (canLoad) void restartRead(client, addressKeys.all);
  }, [startOver, canLoad, client]);

  // A device address already in the account, word for word, needs no offer to copy it.
  const offeredDeviceAddresses = useMemo(() => {
    const inAccount = new Set(accountAddresses.map(addressText));
    return (device.data ?? NO_ADDRESSES).filter((address) => !inAccount.has(addressText(address)));
  }, [accountAddresses, device.data]);

  return {
    accountAddresses,
    offeredDeviceAddresses,
    form,
    loading: canLoad && isFetching,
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
