import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { AddressBookProps } from './AddressBook';

// Two screens show the address book and home shows none, so on the web its code comes in a
// script of its own when one of them opens; otherwise it would sit in the code every page loads.
const addressBook = () => import('./AddressBook');
const LoadedAddressBook = lazy(() =>
  addressBook().then((loaded) => ({ default: loaded.AddressBook })),
);
const LoadedAddressBookPage = lazy(() =>
  addressBook().then((loaded) => ({ default: loaded.AddressBookPage })),
);

/** What the address book shows while it loads its addresses, shown while its code arrives. */
function AddressBookArriving() {
  return (
    <View style={styles.arriving}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading addresses" />
    </View>
  );
}

export function AddressBook(props: AddressBookProps) {
  return (
    <Suspense fallback={<AddressBookArriving />}>
      <LoadedAddressBook {...props} />
    </Suspense>
  );
}

export function AddressBookPage(props: AddressBookProps) {
  return (
    <Suspense fallback={<AddressBookArriving />}>
      <LoadedAddressBookPage {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  arriving: { padding: 16 },
});
