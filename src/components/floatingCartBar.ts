import { StyleSheet } from 'react-native';

import { themedStyles } from '../state/ThemeProvider';

/**
 * The dark bar at the bottom of a shopping screen while the cart holds something. It stands under
 * the list rather than over it, so that it never hides the cards of the last row in view, however
 * tall large text or a narrow screen makes it.
 */
export const useFloatingCartBar = themedStyles(
  (colors) =>
    StyleSheet.create({
      bar: {
        marginHorizontal: 16,
        marginTop: 4,
        marginBottom: 12,
        flexDirection: 'row',
        // With large text the action moves under the count instead of being cut off.
        flexWrap: 'wrap',
        gap: 8,
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: colors.accentDark,
        borderRadius: 14,
        paddingHorizontal: 16,
        shadowColor: colors.shadow,
        shadowOpacity: 0.2,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
        elevation: 6,
      },
    }).bar,
);
