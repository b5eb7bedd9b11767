import { AddressesScreen } from '../screens/addresses/AddressesScreen';

export default AddressesScreen;
