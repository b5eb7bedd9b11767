export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows an alert with a title; without buttons it has a single "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
