import { useState } from 'react';

import { AddressBookPage } from '../../components/AddressBookLoader';

/** The account's address book on a page of its own; the choice here is only shown. */
export function AddressesScreen() {
  const [chosenAddress, setChosenAddress] = useState('');
  return <AddressBookPage value={chosenAddress} onChange={setChosenAddress} />;
}
