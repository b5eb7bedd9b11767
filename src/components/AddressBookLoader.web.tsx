import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { splitModule, useSplitModule } from '../hooks/useSplitModule';
import { useTranslation } from '../i18n/useTranslation';
import { useColors } from '../state/ThemeProvider';
import type { AddressBookProps } from './AddressBook';

// The address book is most of the code of the account and address screens: on the web it comes
// in a script of its own, fetched after their first render, so that their pages start with less.
const addressBook = splitModule(() => import('./AddressBook'));

/** What the address book shows while it loads its addresses, shown while its code arrives. */
function AddressBookArriving() {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.arriving}>
      <ActivityIndicator color={colors.accent} accessibilityLabel={t('addresses.loading')} />
    </View>
  );
}

export function AddressBook(props: AddressBookProps) {
  const module = useSplitModule(addressBook);
  return module ? <module.AddressBook {...props} /> : <AddressBookArriving />;
}

export function AddressBookPage(props: AddressBookProps) {
  const module = useSplitModule(addressBook);
  return module ? <module.AddressBookPage {...props} /> : <AddressBookArriving />;
}

const styles = StyleSheet.create({
  arriving: { padding: 16 },
});
