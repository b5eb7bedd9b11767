// Phones run the app from one bundle: the address book is there at once.
export { AddressBook, AddressBookPage } from './AddressBook';
