import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { themedStyles, useColors } from '../state/ThemeProvider';
import { useTextTypedBeforeStart } from './typedBeforeStart';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the field and read as the field's name. */
  label?: string;
  /** Drawn at the start of the field's row, e.g. a fixed country prefix. */
  prefix?: ReactNode;
}

/** A text input in the app's form style; without a label its placeholder names it. */
export function TextField({ label, prefix, editable = true, ...inputProps }: TextFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const field = useTextTypedBeforeStart(inputProps.value, inputProps.onChangeText);
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.row, !editable && styles.readOnly]}>
        {prefix}
        <TextInput
          ref={field}
          accessibilityLabel={label ?? inputProps.placeholder}
          placeholderTextColor={colors.muted}
          editable={editable}
          style={styles.input}
          {...inputProps}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    field: { gap: 6 },
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 10,
      minHeight: 48,
    },
    readOnly: { backgroundColor: colors.background },
    // minWidth: an input's own minimum width would push it out of a narrow (or zoomed) box.
    input: {
      flex: 1,
      minWidth: 0,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 16,
      color: colors.text,
    },
  }),
);
