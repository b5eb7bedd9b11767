import { showAlert } from './appAlert';

/**
 * Asks before an action that cannot be taken back; resolves to true only when the shopper
 * presses `confirm`. Closing the alert by tapping outside it or with the back key is a no.
 */
export function confirmAlert({
  title,
  message,
  keep,
  confirm,
}: {
  title: string;
  message: string;
  keep: string;
  confirm: string;
}): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: keep, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
