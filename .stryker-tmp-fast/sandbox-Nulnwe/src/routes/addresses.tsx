// @ts-nocheck
export { AddressesScreen as default } from '../screens/addresses/AddressesScreen';
