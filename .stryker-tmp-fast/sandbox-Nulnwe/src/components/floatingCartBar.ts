// @ts-nocheck
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The dark bar that floats over the bottom of a shopping screen while the cart holds something. */
export const floatingCartBar = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.accentDark,
    borderRadius: 14,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
}).bar;
