import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../theme';

export const SearchBox = memo(function SearchBox({
  value,
  onChange,
}: {
  value: string;
  onChange(text: string): void;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.icon} importantForAccessibility="no" accessibilityElementsHidden>
        🔍
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search products or stores..."
        placeholderTextColor={colors.muted}
        accessibilityLabel="Search products or stores"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingLeft: 12,
  },
  icon: { fontSize: 16 },
  input: { flex: 1, minHeight: 46, paddingHorizontal: 10, fontSize: 16, color: colors.text },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 16, color: colors.muted, fontWeight: '700' },
});
