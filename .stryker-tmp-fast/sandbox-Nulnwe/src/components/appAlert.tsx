// @ts-nocheck
// The file names of the two alert modules must end alike (.tsx), or Metro picks this
// phone version for the web too.
import { Alert } from 'react-native';

import type { ShowAlert } from './appAlert.types';

export type { AlertButton } from './appAlert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost() {
  return null;
}
