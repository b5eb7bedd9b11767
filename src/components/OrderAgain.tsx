import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderAgainActions, OrderAgainState } from '../hooks/useOrderAgain';
import { useTranslation } from '../i18n/useTranslation';
import { orderNumber } from '../rules/orders';
import type { OrderRecord } from '../rules/records';
import { PinDialog } from './PinDialog';
import { AppButton, MessageLine } from './ui';

export interface OrderAgainControlProps {
  order: OrderRecord;
  /** This order's state (`idle` unless it was the one tapped). */
  state: OrderAgainState;
  /** Some order is being ordered again, so no other may start. */
  busy: boolean;
  actions: OrderAgainActions;
}

/**
 * "ORDER AGAIN" of a finished order, with what stands in its way under it: a failure with
 * "Try again", or a store that does not deliver to the shopping PIN with the order's own PIN to
 * switch to (through the PIN dialog, which checks it).
 */
export const OrderAgainControl = memo(function OrderAgainControl({
  order,
  state,
  busy,
  actions,
}: OrderAgainControlProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <AppButton
        label={t('orderAgain.button')}
        accessibilityLabel={t('orderAgain.buttonLabel', { number: orderNumber(order) })}
        busy={state.kind === 'loading'}
        disabled={busy}
        onPress={() => actions.start(order)}
      />
      {state.kind === 'failed' ? (
        <View style={styles.block}>
          <MessageLine kind="error" text={state.message} />
          {state.canRetry ? (
            <AppButton
              label={t('orderAgain.tryAgain')}
              variant="danger"
              compact
              disabled={busy}
              onPress={() => actions.start(order)}
            />
          ) : null}
        </View>
      ) : null}
      {state.kind === 'otherPin' ? (
        <View style={styles.block}>
          <MessageLine kind="notice" text={state.message} />
          <AppButton
            label={
              state.orderPin
                ? t('orderAgain.usePin', { pincode: state.orderPin })
                : t('orderAgain.choosePin')
            }
            variant="secondary"
            onPress={actions.choosePin}
          />
          <PinDialog
            visible={state.choosing}
            initialPin={state.orderPin}
            onClose={actions.closePinDialog}
            onAccepted={(pincode) => actions.pinAccepted(order, pincode)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 8 },
});
