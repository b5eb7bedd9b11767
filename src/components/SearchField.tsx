import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { themedStyles, useColors } from '../state/ThemeProvider';
import { useTextTypedBeforeStart } from './typedBeforeStart';

interface SearchFieldProps {
  value: string;
  onChange(text: string): void;
  placeholder: string;
  accessibilityLabel: string;
}

/**
 * A search box: the magnifier, the text field and, while there is text, a "✕" that empties it.
 * The whole box shows the focus, rather than the browser's outline around the bare field.
 */
export function SearchField({
  value,
  onChange,
  placeholder,
  accessibilityLabel,
}: SearchFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const { t } = useTranslation();
  const field = useTextTypedBeforeStart(value, onChange);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Text style={styles.icon} importantForAccessibility="no" accessibilityElementsHidden>
        🔍
      </Text>
      <TextInput
        ref={field}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={accessibilityLabel}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shared.clearSearch')}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: colors.border,
      paddingLeft: 12,
    },
    focused: { borderColor: colors.accent },
    icon: { fontSize: 16 },
    input: {
      flex: 1,
      // An input's own minimum width would push it out of a narrow (or zoomed) box.
      minWidth: 0,
      minHeight: 44,
      paddingHorizontal: 10,
      fontSize: 16,
      color: colors.text,
      // The box's border shows the focus instead (a solid outline of no width is none at all).
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    clearText: { fontSize: 16, color: colors.muted, fontWeight: '700' },
  }),
);
