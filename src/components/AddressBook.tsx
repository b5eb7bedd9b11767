import { Fragment } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TranslationKey } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import type { AddressForm, AddressFormField } from '../rules/addresses';
import { textForm } from '../rules/ids';
import { leadingDigits } from '../rules/numbers';
import { addressText } from '../services/addresses';
import type { AddressRecord } from '../rules/records';
import { themedStyles, useColors } from '../state/ThemeProvider';
import { inputStyle } from './inputStyle';
import { ScreenList } from './ScreenList';
import { ADDRESS_ENTRY } from './textEntry';
import { AppButton, Card, MessageLine, SectionTitle } from './ui';
import { useAddressBook } from './useAddressBook';

export interface AddressBookProps {
  /** The chosen delivery address (its one-line text), or empty. */
  value: string;
  /** Called with the text of a newly chosen address, or empty text when it was removed. */
  onChange: (address: string) => void;
}

const FORM_FIELDS: readonly {
  field: AddressFormField;
  label: TranslationKey;
  maxLength: number;
  digits?: boolean;
}[] = [
  { field: 'label', label: 'addresses.labelField', maxLength: 50 },
  { field: 'address', label: 'addresses.addressField', maxLength: 2000 },
  { field: 'landmark', label: 'addresses.landmarkField', maxLength: 255 },
  { field: 'city', label: 'addresses.cityField', maxLength: 150 },
  { field: 'state', label: 'addresses.stateField', maxLength: 150 },
  { field: 'pincode', label: 'addresses.pincodeField', maxLength: 6, digits: true },
];

/** The pieces of the address book: what stands above the addresses, each address, and below. */
function useAddressBookParts({ value, onChange }: AddressBookProps) {
  const styles = useStyles();
  const colors = useColors();
  const book = useAddressBook(value, onChange);
  const { t } = useTranslation();
  const disabled = book.controlsDisabled;
  const faded = book.busy;

  const header = (
    <>
      <SectionTitle>{t('addresses.title')}</SectionTitle>
      {book.loading ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel={t('addresses.loading')} />
      ) : null}
      {/* While the form is open its refusals show beside its buttons, where the shopper looks. */}
      {book.form ? null : <MessageLine kind="error" text={book.error} />}
      <MessageLine kind="notice" text={book.notice} />
      <AppButton
        label={t('addresses.refresh')}
        variant="secondary"
        compact
        onPress={book.reload}
        disabled={disabled}
        faded={faded}
      />
    </>
  );

  const renderAddress = (address: AddressRecord) => (
    <AccountAddressCard
      address={address}
      disabled={disabled}
      faded={faded}
      onUse={() => onChange(addressText(address))}
      onEdit={() => book.editAddress(address)}
      onRemove={() => void book.remove(address)}
    />
  );

  const footer = (
    <>
      <AppButton
        label={t('addresses.add')}
        variant="dark"
        onPress={book.addAddress}
        disabled={disabled}
        faded={faded}
      />

      {book.offeredDeviceAddresses.map((address, index) => (
        <Card key={`device-${index}`} style={styles.deviceCard}>
          <Text style={styles.addressText}>
            {t('addresses.onDevice', { address: addressText(address) })}
          </Text>
          <AppButton
            label={t('addresses.review')}
            variant="secondary"
            compact
            onPress={() => book.reviewDeviceAddress(address)}
            disabled={disabled}
            faded={faded}
          />
        </Card>
      ))}

      {book.form ? (
        <AddressFormCard
          form={book.form}
          busy={book.busy}
          disabled={disabled}
          error={book.error}
          onChangeField={book.updateField}
          onSave={() => void book.save()}
          onCancel={book.closeForm}
        />
      ) : null}

      {value ? (
        <Text style={styles.delivering}>{t('addresses.deliveringTo', { address: value })}</Text>
      ) : null}
    </>
  );

  return { addresses: book.accountAddresses, header, renderAddress, footer };
}

const addressKey = (address: AddressRecord, index: number) => address.id || `address-${index}`;

/** The signed-in customer's delivery addresses: choose, add, edit and remove, within a page. */
export function AddressBook(props: AddressBookProps) {
  const styles = useStyles();
  const { addresses, header, renderAddress, footer } = useAddressBookParts(props);
  return (
    <View style={styles.book}>
      {header}
      {addresses.map((address, index) => (
        <Fragment key={addressKey(address, index)}>{renderAddress(address)}</Fragment>
      ))}
      {footer}
    </View>
  );
}

/**
 * The address book as a page of its own, drawing only the addresses near the screen, so that a
 * long list opens at once.
 */
export function AddressBookPage(props: AddressBookProps) {
  const styles = useStyles();
  const { addresses, header, renderAddress, footer } = useAddressBookParts(props);
  return (
    <ScreenList
      data={addresses}
      keyOf={addressKey}
      renderItem={renderAddress}
      header={header}
      footer={footer}
      contentStyle={styles.book}
    />
  );
}

interface CardButtonsState {
  disabled: boolean;
  faded: boolean;
}

function AccountAddressCard({
  address,
  disabled,
  faded,
  onUse,
  onEdit,
  onRemove,
}: CardButtonsState & {
  address: AddressRecord;
  onUse: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  const text = addressText(address);
  const label = textForm(address.label);
  const { t } = useTranslation();
  return (
    <Card>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.addressText}>{text}</Text>
      <View style={styles.row}>
        <AppButton
          label={t('addresses.use')}
          accessibilityLabel={t('addresses.useLabel', { address: text })}
          compact
          onPress={onUse}
          disabled={disabled}
          faded={faded}
        />
        <AppButton
          label={t('addresses.edit')}
          accessibilityLabel={t('addresses.editLabel', { address: text })}
          variant="secondary"
          compact
          onPress={onEdit}
          disabled={disabled}
          faded={faded}
        />
        <AppButton
          label={t('addresses.remove')}
          accessibilityLabel={t('addresses.removeLabel', { address: text })}
          variant="danger"
          compact
          onPress={onRemove}
          disabled={disabled}
          faded={faded}
        />
      </View>
    </Card>
  );
}

function AddressFormCard({
  form,
  busy,
  disabled,
  error,
  onChangeField,
  onSave,
  onCancel,
}: {
  form: AddressForm;
  busy: boolean;
  disabled: boolean;
  error: string;
  onChangeField: (field: AddressFormField, text: string) => void;
  onSave: () => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Card>
      <Text role="heading" aria-level={3} style={styles.formTitle}>
        {form.id ? t('addresses.editTitle') : t('addresses.newTitle')}
      </Text>
      {FORM_FIELDS.map(({ field, label, maxLength, digits }) => (
        <View key={field} style={styles.field}>
          <Text style={styles.fieldLabel}>{t(label)}</Text>
          <TextInput
            // Screen readers read the same words as the label above, in the shopper's language.
            accessibilityLabel={t(label)}
            value={form[field]}
            onChangeText={(text) =>
              onChangeField(field, digits ? leadingDigits(text, maxLength) : text)
            }
            // A digit field keeps its first digits itself; a cap here would cut a paste first.
            maxLength={digits ? undefined : maxLength}
            keyboardType={digits ? 'number-pad' : 'default'}
            inputMode={digits ? 'numeric' : 'text'}
            editable={!busy}
            {...ADDRESS_ENTRY[field]}
            style={[styles.input, busy && styles.inputBusy]}
          />
        </View>
      ))}
      <MessageLine kind="error" text={error} />
      <View style={styles.row}>
        <AppButton
          label={busy ? t('addresses.saving') : t('addresses.save')}
          onPress={onSave}
          disabled={disabled}
          faded={busy}
        />
        <AppButton
          label={t('addresses.cancelEditing')}
          variant="secondary"
          onPress={onCancel}
          disabled={disabled}
          faded={busy}
        />
      </View>
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    book: { gap: 10 },
    label: {
      fontSize: 13,
      fontWeight: '700',
      color: colors.accentDark,
      textTransform: 'uppercase',
    },
    addressText: { fontSize: 15, lineHeight: 21, color: colors.text },
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    deviceCard: { borderStyle: 'dashed', borderColor: colors.muted, borderWidth: 1 },
    formTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    field: { gap: 4 },
    fieldLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
    input: inputStyle(colors),
    inputBusy: { backgroundColor: colors.background, color: colors.muted },
    delivering: { fontSize: 15, fontWeight: '600', color: colors.accentDark },
  }),
);
