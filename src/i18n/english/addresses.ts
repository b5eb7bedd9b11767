import { i18n } from '../i18n';

/** The English texts of the saved addresses; importing this module registers them. */
export const addresses = {
  labelField: 'Label (Home / Work / Other)',
  addressField: 'House, building and street',
  landmarkField: 'Landmark (optional)',
  cityField: 'City',
  stateField: 'State',
  pincodeField: 'PIN code',
  title: 'Delivery addresses',
  loading: 'Loading addresses',
  refresh: 'Refresh addresses',
  add: '+ Add address',
  onDevice: 'Previously saved on this device: {{address}}',
  review: 'Review and save to account',
  deliveringTo: 'Delivering to: {{address}}',
  use: 'Use this address',
  useLabel: 'Use this address: {{address}}',
  edit: 'Edit',
  editLabel: 'Edit address: {{address}}',
  remove: 'Remove',
  removeLabel: 'Remove address: {{address}}',
  editTitle: 'Edit address',
  newTitle: 'New address',
  saving: 'Saving…',
  save: 'Save address',
  cancelEditing: 'Cancel editing',
  signedOut: 'Please log in to manage your addresses.',
  incomplete: 'Enter the address, city, state and a valid six-digit PIN.',
  loadFailed: 'Unable to load addresses.',
  saved: 'Address saved to your account. It is also available on the website.',
  saveFailed: 'Unable to save address.',
  removed: 'Address removed from your account.',
  removeFailed: 'Unable to remove address.',
};

i18n.addEnglish({ addresses });
