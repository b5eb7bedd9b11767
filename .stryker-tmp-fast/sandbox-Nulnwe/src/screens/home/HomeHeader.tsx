// @ts-nocheck
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { countLabel } from '../../rules/words';
import { colors } from '../../theme';

const logo = require('../../assets/zedurav-ezud.png');

interface HomeHeaderProps {
  isLoggedIn: boolean;
  customerName: string;
  totalItems: number;
  onNavigate(path: '/account' | '/orders' | '/login' | '/cart'): void;
}

export const HomeHeader = memo(function HomeHeader({
  isLoggedIn,
  customerName,
  totalItems,
  onNavigate,
}: HomeHeaderProps) {
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Image
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel="Vadezov logo"
          />
          <View>
            <Text role="heading" style={styles.title}>
              Vadezov
            </Text>
            <Text style={styles.subtitle}>Shopping near you</Text>
          </View>
        </View>
        <View style={styles.actions}>
          {isLoggedIn ? (
            <>
              <AppButton
                label="ACCOUNT"
                variant="link"
                compact
                onPress={() => onNavigate('/account')}
              />
              <AppButton
                label="ORDERS"
                variant="link"
                compact
                onPress={() => onNavigate('/orders')}
              />
            </>
          ) : (
            <AppButton label="LOGIN" variant="link" compact onPress={() => onNavigate('/login')} />
          )}
          <AppButton
            label={`🛒 ${totalItems}`}
            accessibilityLabel={`Open cart, ${countLabel(totalItems, 'item', 'items')}`}
            compact
            onPress={() => onNavigate('/cart')}
          />
        </View>
      </View>
      {isLoggedIn && customerName ? (
        <Text style={styles.greeting}>Hi, {customerName} 👋</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  logo: { width: 36, height: 48 },
  title: { fontSize: 22, fontWeight: '800', color: colors.accentDark },
  subtitle: { fontSize: 13, color: colors.muted },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    flexShrink: 1,
  },
  greeting: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
