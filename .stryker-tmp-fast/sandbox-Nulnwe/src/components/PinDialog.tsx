// @ts-nocheck
import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorMessage } from '../rules/errorMessage';
import { digitsOnly } from '../rules/numbers';
import { isValidPincode, INVALID_PIN_MESSAGE } from '../rules/pincode';
import { checkDeliveryPincode } from '../services/products';
import { useLocation } from '../state/LocationProvider';
import { colors } from '../theme';
import { dialogFrame } from './dialogFrame';
import { AppButton, MessageLine } from './ui';

interface PinDialogProps {
  visible: boolean;
  /** What the field holds each time the dialog opens. */
  initialPin: string;
  onClose(): void;
}

/**
 * Chooses the delivery PIN. A PIN is kept only once the server has answered for it, so a
 * mistyped or unserved PIN never replaces a working one.
 */
export function PinDialog({ visible, initialPin, onClose }: PinDialogProps) {
  const { setPincode } = useLocation();
  const [entry, setEntry] = useState(initialPin);
  const [dialogError, setDialogError] = useState('');
  const [checking, setChecking] = useState(false);
  // A second tap can arrive before the busy button renders, so the guard must not wait for state.
  const checkingRef = useRef(false);
  const [wasVisible, setWasVisible] = useState(visible);

  // Every opening starts from the opener's PIN with no earlier error.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setEntry(digitsOnly(initialPin).slice(0, 6));
      setDialogError('');
    }
  }

  async function handleUsePin() {
    if (checkingRef.current) return;
    const pin = digitsOnly(entry);
    if (!isValidPincode(pin)) {
      setDialogError(INVALID_PIN_MESSAGE);
      return;
    }
    checkingRef.current = true;
    setChecking(true);
    setDialogError('');
    try {
      await checkDeliveryPincode(pin);
      await setPincode(pin);
      onClose();
    } catch (error) {
      setDialogError(errorMessage(error, 'Unable to check delivery PIN.'));
    } finally {
      checkingRef.current = false;
      setChecking(false);
    }
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Select delivery location"
    >
      <View style={dialogFrame.backdrop}>
        <View style={[dialogFrame.card, styles.dialog]} accessibilityViewIsModal>
          <Text style={styles.icon} importantForAccessibility="no">
            📍
          </Text>
          <Text role="heading" style={styles.title}>
            Select delivery location
          </Text>
          <Text style={styles.text}>
            Enter your 6-digit PIN code to see nearby stores and available products.
          </Text>
          <TextInput
            value={entry}
            onChangeText={(text) => setEntry(digitsOnly(text).slice(0, 6))}
            onSubmitEditing={() => void handleUsePin()}
            placeholder="Enter 6-digit PIN"
            placeholderTextColor={colors.muted}
            accessibilityLabel="PIN code"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={6}
            autoFocus
            style={styles.input}
          />
          <MessageLine kind="error" text={dialogError} />
          <AppButton label="USE THIS PIN" busy={checking} onPress={() => void handleUsePin()} />
          <AppButton label="CANCEL" variant="secondary" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 400, gap: 12 },
  icon: { fontSize: 32, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 21 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 48,
    fontSize: 20,
    letterSpacing: 4,
    textAlign: 'center',
    color: colors.text,
  },
});
