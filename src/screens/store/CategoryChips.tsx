/*
 * Draws a horizontal strip of buttons, one per string, and leaves the choice to the parent. A
 * press reports its chip through onSelect, and the highlight moves once a new selected value comes
 * back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';

/** A row of category chips; the selected one is highlighted and reported as selected. */
export function CategoryChips({
  chips,
  selected,
  onSelect,
}: {
  /**
   * Needs distinct strings, since the text itself serves as the React key.
   */
  chips: readonly string[];
  selected: string;
  onSelect: (chip: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => {
        // An exact match that respects case and spaces. A selected value that isn't among the
        // chips leaves the row without a highlight.
        const isSelected = chip === selected;
        return (
          <Pressable
            key={chip}
            accessibilityRole="button"
            accessibilityLabel={chip}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(chip)}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={[styles.text, isSelected && styles.textSelected]}>{chip}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accentDark, borderColor: colors.accentDark },
  text: { fontSize: 14, fontWeight: '600', color: colors.accentDark },
  textSelected: { color: colors.surface },
});
