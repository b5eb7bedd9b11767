import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../state/ThemeProvider';
import { Card } from './ui';

export interface RadioChoicesProps<Value extends string> {
  /** Names the group for screen readers. */
  titleId: string;
  title: string;
  options: readonly { value: Value; label: string }[];
  selected: Value;
  onSelect: (value: Value) => void;
}

/** A card of a setting's options as a row of round buttons, the chosen one filled. */
export function RadioChoices<Value extends string>({
  titleId,
  title,
  options,
  selected,
  onSelect,
}: RadioChoicesProps<Value>) {
  const styles = useStyles();
  return (
    <Card>
      <Text nativeID={titleId} style={styles.title}>
        {title}
      </Text>
      <View role="radiogroup" aria-labelledby={titleId} style={styles.row}>
        {options.map(({ value, label }) => {
          const checked = value === selected;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              onPress={() => onSelect(value)}
              style={[styles.option, checked && styles.optionSelected]}
            >
              <Text style={[styles.text, checked && styles.textSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: 16, fontWeight: '700', color: colors.text },
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    option: {
      minHeight: 44,
      minWidth: 96,
      paddingHorizontal: 16,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: colors.accent,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    optionSelected: { backgroundColor: colors.accentDark, borderColor: colors.accentDark },
    text: { fontSize: 15, fontWeight: '600', color: colors.accentDark },
    textSelected: { color: colors.surface },
  }),
);
