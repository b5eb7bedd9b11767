/** The English texts of deleting an account. */
export const deletion = {
  intro:
    'Deleting your account erases your personal data from Vadezov and signs you out on every device. It cannot be undone.',
  erasedTitle: 'What is erased',
  erasedProfile: 'Your name, email and mobile number',
  erasedAddresses: 'Your saved addresses',
  erasedMessages: 'Your notifications and your Customer Care chat',
  erasedSessions: 'Your sign-in on every device, and what this app keeps on this device',
  keptTitle: 'What is kept, and why',
  keptOrders:
    'Your past orders and their invoices, because tax and consumer law require the shop to keep them. They no longer carry your name, email, mobile number or address, and no one can open them in the app again.',
  openOrders:
    'An order still on its way must be delivered or cancelled first. You can register again later with the same email, as a new customer.',
  proofTitle: 'Confirm it is you',
  password: 'Password',
  passwordPlaceholder: 'Enter your password',
  useCode: 'SIGN IN BY CODE? SEND A CODE INSTEAD',
  usePassword: 'USE MY PASSWORD INSTEAD',
  sendCode: 'SEND CODE',
  sendingCode: 'Sending code...',
  codeSent: 'A 6-digit code is on its way to {{email}}.',
  code: 'Code from your email',
  codePlaceholder: '6-digit code',
  keepPin: 'Keep my delivery PIN on this device',
  delete: 'DELETE MY ACCOUNT',
  deleting: 'Deleting your account...',
  proofMissing: 'Enter your password, or the code sent to your email.',
  confirmTitle: 'Delete your account?',
  confirmText:
    'Your personal data will be erased and you will be signed out on every device. This cannot be undone.',
  confirmKeep: 'Keep my account',
  confirmDelete: 'Delete',
  failed: 'Your account could not be deleted. Please try again.',
  unconfirmed:
    'The shop did not confirm the deletion. Check your connection and try again: trying again is safe.',
  deletedTitle: 'Your account has been deleted',
  deletedText:
    'Your personal data has been erased and you are signed out on every device. Thank you for shopping with Vadezov.',
  backToShop: 'BACK TO SHOP',
  signedOutTitle: 'Delete your Vadezov account',
  signedOutText:
    'Sign in first, then come back here or open My Account and choose DELETE ACCOUNT. If you no longer know your password, sign in with a code sent to your email.',
  logIn: 'LOG IN',
};
