import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '../../components/ui';
import { colors } from '../../theme';

interface CategoryStripProps {
  categories: readonly string[];
  selected: string | null;
  onSelect(category: string | null): void;
}

export const CategoryStrip = memo(function CategoryStrip({
  categories,
  selected,
  onSelect,
}: CategoryStripProps) {
  return (
    <View style={styles.strip}>
      <SectionTitle>Shop by category</SectionTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <CategoryChip
          key="all-categories"
          label="All"
          selected={selected === null}
          onPress={() => onSelect(null)}
        />
        {categories.map((category) => (
          <CategoryChip
            key={category}
            label={category}
            selected={selected === category}
            onPress={() => onSelect(category)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

function CategoryChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8 },
  row: { gap: 8, paddingRight: 16 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { fontSize: 14, color: colors.accentDark, fontWeight: '600' },
  chipTextSelected: { color: colors.surface },
});
