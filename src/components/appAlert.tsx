// The file names of the two alert modules must end alike (.tsx), or Metro picks this
// phone version for the web too.
import { Alert } from 'react-native';

import { i18n } from '../i18n/i18n';
import type { ShowAlert } from './appAlert.types';

export type { AlertButton } from './appAlert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // The default button follows the app's language, which may differ from the phone's.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: i18n.t('shared.ok') }];
  Alert.alert(title, message, shown, options);
};

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost() {
  return null;
}
