// @ts-nocheck
import { useState } from 'react';

import { AddressBook } from '../../components/AddressBook';
import { ScreenScroll } from '../../components/ui';

/** The account's address book on a page of its own; the choice here is only shown. */
export function AddressesScreen() {
  const [chosenAddress, setChosenAddress] = useState('');
  return (
    <ScreenScroll>
      <AddressBook value={chosenAddress} onChange={setChosenAddress} />
    </ScreenScroll>
  );
}
