// @ts-nocheck
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** The shopper may close the alert by tapping outside it or with the back key. */
  cancelable?: boolean;
  /** Called when the alert is closed that way, without pressing a button. */
  onDismiss?: () => void;
}

/** Shows an alert with a title; without buttons it has a single "OK". */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
