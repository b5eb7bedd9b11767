import { StyleSheet, View } from 'react-native';

import { AppButton, EmptyState } from './ui';

/**
 * A whole screen given to one message card and the action that leads on from it; after a failure
 * that may pass, a retry stands first and the action becomes the second choice.
 */
export function ScreenNotice({
  icon,
  title,
  text,
  actionLabel,
  onAction,
  retry,
}: {
  icon?: string;
  title: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
  retry?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.screen}>
      <EmptyState icon={icon} title={title} text={text}>
        {retry ? (
          <View style={styles.actions}>
            <AppButton label={retry.label} onPress={retry.onPress} />
            <AppButton label={actionLabel} variant="secondary" onPress={onAction} />
          </View>
        ) : (
          <AppButton label={actionLabel} onPress={onAction} />
        )}
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16 },
  actions: { alignSelf: 'stretch', gap: 10 },
});
