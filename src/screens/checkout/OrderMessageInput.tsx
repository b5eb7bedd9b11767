import { StyleSheet, Text, TextInput, View } from 'react-native';

import { inputStyle } from '../../components/inputStyle';
import { themedStyles, useColors } from '../../state/ThemeProvider';
import { MESSAGE_LIMIT } from './useCheckout';

/** An optional note with the order, counted against its limit as it is typed. */
export function OrderMessageInput({
  label,
  placeholder,
  value,
  onChangeText,
  editable,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        maxLength={MESSAGE_LIMIT}
        multiline
        editable={editable}
        style={[styles.input, styles.multiline]}
      />
      <Text style={styles.counter}>
        {value.length}/{MESSAGE_LIMIT}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    field: { gap: 4 },
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    input: inputStyle(colors),
    multiline: { minHeight: 72, textAlignVertical: 'top' },
    counter: { fontSize: 13, color: colors.muted, alignSelf: 'flex-end' },
  }),
);
