import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { shownError } from '../i18n/appMessages';
import { useTranslation } from '../i18n/useTranslation';
import { digitsOnly, leadingDigits } from '../rules/numbers';
import { isValidPincode } from '../rules/pincode';
import { productKeys, productsQuery } from '../queries/products';
import { catalogueRequestFailure, readCatalogue } from '../services/products';
import { useLocation } from '../state/LocationProvider';
import { themedStyles, useColors } from '../state/ThemeProvider';
import { useDialogFrame } from './dialogFrame';
import { PIN_ENTRY } from './textEntry';
import { AppButton, MessageLine } from './ui';

interface PinDialogProps {
  visible: boolean;
  /** What the field holds each time the dialog opens. */
  initialPin: string;
  onClose(): void;
  /** Told the PIN once it is checked and in place, before the dialog closes. */
  onAccepted?(pincode: string): void;
}

/**
 * Chooses the delivery PIN. A PIN is kept only once the server has answered for it, so a
 * mistyped or unserved PIN never replaces a working one.
 */
export function PinDialog({ visible, initialPin, onClose, onAccepted }: PinDialogProps) {
  const styles = useStyles();
  const dialogFrame = useDialogFrame();
  const colors = useColors();
  const { setPincode } = useLocation();
  const { t } = useTranslation();
  const [entry, setEntry] = useState(initialPin);
  const [dialogError, setDialogError] = useState('');
  const [checking, setChecking] = useState(false);
  // A second tap can arrive before the busy button renders, so the guard must not wait for state.
  const checkingRef = useRef(false);
  const client = useQueryClient();
  // The running check ends when the dialog closes or its screen goes: a PIN the shopper walked
  // away from must not be put in place later.
  const checkedPin = useRef<string | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);

  useEffect(() => {
    if (!visible) return;
    return () => {
      const pin = checkedPin.current;
      if (pin !== null)
        void client.cancelQueries({ queryKey: productKeys.forPin(pin), exact: true });
    };
  }, [client, visible]);

  // Every opening starts from the opener's PIN with no earlier error.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setEntry(leadingDigits(initialPin, 6));
      setDialogError('');
    }
  }

  async function handleUsePin() {
    if (checkingRef.current) return;
    const pin = digitsOnly(entry);
    if (!isValidPincode(pin)) {
      setDialogError(t('pin.invalid'));
      return;
    }
    checkingRef.current = true;
    setChecking(true);
    setDialogError('');
    checkedPin.current = pin;
    try {
      // Asks the shop every time; the reply is the catalogue home then shows for the PIN.
      readCatalogue.pinCheck(await client.fetchQuery({ ...productsQuery(pin), staleTime: 0 }));
      await setPincode(pin);
      onAccepted?.(pin);
      onClose();
    } catch (error) {
      // A check ended by closing the dialog tells nothing.
      if (!isCancelledError(error)) {
        setDialogError(
          shownError(catalogueRequestFailure(error, 'pinCheck'), t('pin.checkFailed')),
        );
      }
    } finally {
      checkedPin.current = null;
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
      accessibilityLabel={t('pin.dialogLabel')}
    >
      <View style={dialogFrame.backdrop}>
        <View style={[dialogFrame.card, styles.dialog]} accessibilityViewIsModal>
          <Text style={styles.icon} importantForAccessibility="no">
            📍
          </Text>
          <Text role="heading" aria-level={2} style={styles.title}>
            {t('pin.title')}
          </Text>
          <Text style={styles.text}>{t('pin.text')}</Text>
          <TextInput
            value={entry}
            onChangeText={(text) => setEntry(leadingDigits(text, 6))}
            onSubmitEditing={() => void handleUsePin()}
            placeholder={t('pin.placeholder')}
            placeholderTextColor={colors.muted}
            accessibilityLabel={t('pin.field')}
            keyboardType="number-pad"
            inputMode="numeric"
            {...PIN_ENTRY}
            autoFocus
            // Spaced digits read well; spaced Devanagari letters in the hint would not join.
            style={[styles.input, entry !== '' && styles.spacedDigits]}
          />
          <MessageLine kind="error" text={dialogError} />
          <AppButton label={t('pin.use')} busy={checking} onPress={() => void handleUsePin()} />
          <AppButton label={t('pin.cancel')} variant="secondary" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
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
      textAlign: 'center',
      color: colors.text,
    },
    spacedDigits: { letterSpacing: 4 },
  }),
);
