// @ts-nocheck
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The dimmed backdrop and the card of the dialogs the app draws itself. */
export const dialogFrame = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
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
});
