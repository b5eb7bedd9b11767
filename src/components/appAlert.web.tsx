import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n/i18n';
import { themedStyles } from '../state/ThemeProvider';
import type { AlertButton, AlertOptions, ShowAlert } from './appAlert.types';
import { useDialogFrame } from './dialogFrame';

export type { AlertButton } from './appAlert.types';

// react-native-web's Alert does nothing in a browser, so alerts are drawn by `AlertHost`,
// which the root layout mounts once. Alerts raised together are shown one after another.
interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const subscribers = new Set<(alerts: QueuedAlert[]) => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  for (const subscriber of subscribers) subscriber(queue);
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: i18n.t('shared.ok') }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
};

export function AlertHost() {
  const styles = useStyles();
  const dialogFrame = useDialogFrame();
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    subscribers.add(setAlerts);
    return () => {
      subscribers.delete(setAlerts);
    };
  }, []);

  const current = alerts[0];
  if (!current) return null;

  const close = (button?: AlertButton) => {
    publish(queue.filter((alert) => alert.id !== current.id));
    button?.onPress?.();
  };
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');
  // Escape closes a cancelable alert as a dismissal, any other as its cancel button.
  const dismiss = () => {
    if (!current.options?.cancelable) return close(cancelButton);
    close();
    current.options.onDismiss?.();
  };

  return (
    // The modal layer is itself a dialog in the browser; it is named by the alert's title too.
    <Modal transparent animationType="fade" aria-label={current.title} onRequestClose={dismiss}>
      <View style={dialogFrame.backdrop}>
        {current.options?.cancelable ? (
          // A tap beside a cancelable alert closes it, as on Android; keyboard users have Escape.
          <Pressable
            testID="alert-backdrop"
            aria-hidden
            tabIndex={-1}
            onPress={dismiss}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={[dialogFrame.card, styles.dialog]}
        >
          <Text role="heading" aria-level={2} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => close(button)}
                style={[styles.button, button.style === 'destructive' && styles.destructive]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    dialog: { maxWidth: 360, gap: 10 },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    message: { fontSize: 15, color: colors.text, lineHeight: 21 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
    button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
    buttonText: { color: colors.accentDark, fontWeight: '700', fontSize: 15 },
    destructive: { backgroundColor: colors.dangerSoft },
    destructiveText: { color: colors.danger },
  }),
);
