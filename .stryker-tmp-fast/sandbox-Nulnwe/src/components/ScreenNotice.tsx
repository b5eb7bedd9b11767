// @ts-nocheck
import { StyleSheet, View } from 'react-native';

import { AppButton, EmptyState } from './ui';

/** A whole screen given to one message card and the single action that leads on from it. */
export function ScreenNotice({
  icon,
  title,
  text,
  actionLabel,
  onAction,
}: {
  icon?: string;
  title: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.screen}>
      <EmptyState icon={icon} title={title} text={text}>
        <AppButton label={actionLabel} onPress={onAction} />
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16 },
});
