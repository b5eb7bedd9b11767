// @ts-nocheck
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AddressForm, AddressFormField } from '../rules/addresses';
import { textForm } from '../rules/ids';
import { addressText, type AddressRecord } from '../services/addresses';
import { colors } from '../theme';
import { inputStyle } from './inputStyle';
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
  label: string;
  maxLength: number;
  digits?: boolean;
}[] = [
  { field: 'label', label: 'Label (Home / Work / Other)', maxLength: 50 },
  { field: 'address', label: 'House, building and street', maxLength: 2000 },
  { field: 'landmark', label: 'Landmark (optional)', maxLength: 255 },
  { field: 'city', label: 'City', maxLength: 150 },
  { field: 'state', label: 'State', maxLength: 150 },
  { field: 'pincode', label: 'PIN code', maxLength: 6, digits: true },
];

/** The signed-in customer's delivery addresses: choose, add, edit and remove. */
export function AddressBook({ value, onChange }: AddressBookProps) {
  const book = useAddressBook(value, onChange);
  const disabled = book.controlsDisabled;
  const faded = book.busy;

  return (
    <View style={styles.book}>
      <SectionTitle>Delivery addresses</SectionTitle>
      {book.loading ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading addresses" />
      ) : null}
      {/* While the form is open its refusals show beside its buttons, where the shopper looks. */}
      {book.form ? null : <MessageLine kind="error" text={book.error} />}
      <MessageLine kind="notice" text={book.notice} />
      <AppButton
        label="Refresh addresses"
        variant="secondary"
        compact
        onPress={book.reload}
        disabled={disabled}
        faded={faded}
      />

      {book.accountAddresses.map((address, index) => (
        <AccountAddressCard
          key={address.id || `address-${index}`}
          address={address}
          disabled={disabled}
          faded={faded}
          onUse={() => onChange(addressText(address))}
          onEdit={() => book.editAddress(address)}
          onRemove={() => void book.remove(address)}
        />
      ))}

      <AppButton
        label="+ Add address"
        variant="dark"
        onPress={book.addAddress}
        disabled={disabled}
        faded={faded}
      />

      {book.offeredDeviceAddresses.map((address, index) => (
        <Card key={`device-${index}`} style={styles.deviceCard}>
          <Text style={styles.addressText}>
            Previously saved on this device: {addressText(address)}
          </Text>
          <AppButton
            label="Review and save to account"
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

      {value ? <Text style={styles.delivering}>Delivering to: {value}</Text> : null}
    </View>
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
  const text = addressText(address);
  const label = textForm(address.label);
  return (
    <Card>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.addressText}>{text}</Text>
      <View style={styles.row}>
        <AppButton
          label="Use this address"
          accessibilityLabel={`Use this address: ${text}`}
          compact
          onPress={onUse}
          disabled={disabled}
          faded={faded}
        />
        <AppButton
          label="Edit"
          accessibilityLabel={`Edit address: ${text}`}
          variant="secondary"
          compact
          onPress={onEdit}
          disabled={disabled}
          faded={faded}
        />
        <AppButton
          label="Remove"
          accessibilityLabel={`Remove address: ${text}`}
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
  return (
    <Card>
      <Text role="heading" style={styles.formTitle}>
        {form.id ? 'Edit address' : 'New address'}
      </Text>
      {FORM_FIELDS.map(({ field, label, maxLength, digits }) => (
        <View key={field} style={styles.field}>
          <Text style={styles.fieldLabel}>{label}</Text>
          <TextInput
            accessibilityLabel={field}
            value={form[field]}
            onChangeText={(text) => onChangeField(field, text)}
            maxLength={maxLength}
            keyboardType={digits ? 'number-pad' : 'default'}
            inputMode={digits ? 'numeric' : 'text'}
            editable={!busy}
            style={[styles.input, busy && styles.inputBusy]}
          />
        </View>
      ))}
      <MessageLine kind="error" text={error} />
      <View style={styles.row}>
        <AppButton
          label={busy ? 'Saving…' : 'Save address'}
          onPress={onSave}
          disabled={disabled}
          faded={busy}
        />
        <AppButton
          label="Cancel editing"
          variant="secondary"
          onPress={onCancel}
          disabled={disabled}
          faded={busy}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  book: { gap: 10 },
  label: { fontSize: 13, fontWeight: '700', color: colors.accentDark, textTransform: 'uppercase' },
  addressText: { fontSize: 15, lineHeight: 21, color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  deviceCard: { borderStyle: 'dashed', borderColor: colors.muted, borderWidth: 1 },
  formTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  field: { gap: 4 },
  fieldLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  input: inputStyle,
  inputBusy: { backgroundColor: colors.background, color: colors.muted },
  delivering: { fontSize: 15, fontWeight: '600', color: colors.accentDark },
});
