import { View } from 'react-native';

import type { FormAreaProps } from './FormArea.types';

/**
 * The fields of one form. On a phone a form is only the fields' grouping: each field's return
 * key sends it (`onSubmitEditing`), and the keyboard's autofill reads the fields' purposes.
 */
export function FormArea({ children, style }: FormAreaProps) {
  return (
    <View role="form" style={style}>
      {children}
    </View>
  );
}
