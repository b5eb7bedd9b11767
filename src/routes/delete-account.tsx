export { DeleteAccountScreen as default } from '../screens/delete-account/DeleteAccountScreen';
