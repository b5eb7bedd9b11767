import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import '../i18n/english/addresses';
import { useTranslation } from '../i18n/useTranslation';
import { colors } from '../theme';
import type { AddressBookProps } from './AddressBook';

type AddressBookModule = typeof import('./AddressBook');

// Two screens show the address book and home shows none, so on the web its code comes in a
// script of its own when one of them opens; otherwise it would sit in the code every page loads.
let loaded: AddressBookModule | null = null;
let loading: Promise<AddressBookModule> | null = null;

function loadAddressBook(): Promise<AddressBookModule> {
  loading ??= import('./AddressBook').then((module) => (loaded = module));
  return loading;
}

/**
 * The address book's code, once it has arrived. It is fetched after the first render, so a page
 * drawn ahead of time and its first render in the browser agree (both show the spinner).
 */
function useAddressBookModule(): AddressBookModule | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    loadAddressBook().then((arrived) => {
      if (mounted) setModule(arrived);
    });
    return () => {
      mounted = false;
    };
  }, [module]);
  return module;
}

/** What the address book shows while it loads its addresses, shown while its code arrives. */
function AddressBookArriving() {
  const { t } = useTranslation();
  return (
    <View style={styles.arriving}>
      <ActivityIndicator color={colors.accent} accessibilityLabel={t('addresses.loading')} />
    </View>
  );
}

export function AddressBook(props: AddressBookProps) {
  const module = useAddressBookModule();
  return module ? <module.AddressBook {...props} /> : <AddressBookArriving />;
}

export function AddressBookPage(props: AddressBookProps) {
  const module = useAddressBookModule();
  return module ? <module.AddressBookPage {...props} /> : <AddressBookArriving />;
}

const styles = StyleSheet.create({
  arriving: { padding: 16 },
});
