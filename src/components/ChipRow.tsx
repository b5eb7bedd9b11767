import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../state/ThemeProvider';

export interface ChipOption<Value> {
  key: string;
  label: string;
  value: Value;
}

/** A sideways-scrolling row of chips; the one holding the selected value is highlighted. */
export function ChipRow<Value>({
  options,
  selected,
  onSelect,
}: {
  options: readonly ChipOption<Value>[];
  selected: Value;
  onSelect: (value: Value) => void;
}) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(option.value)}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={[styles.text, isSelected && styles.textSelected]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { gap: 8, paddingVertical: 2, paddingRight: 16 },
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
  }),
);
