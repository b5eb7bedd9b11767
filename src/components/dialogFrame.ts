import { StyleSheet } from 'react-native';

import { themedStyles } from '../state/ThemeProvider';

/** The dimmed backdrop and the card of the dialogs the app draws itself. */
export const useDialogFrame = themedStyles((colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    card: {
      width: '100%',
      backgroundColor: colors.surface,
      borderRadius: 16,
      padding: 20,
    },
  }),
);
