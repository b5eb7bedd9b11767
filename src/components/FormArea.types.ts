import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Runs when the form is sent from the keyboard or by the browser. */
  onSubmit: () => void;
}
