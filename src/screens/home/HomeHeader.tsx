import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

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
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Image
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={t('home.logo')}
          />
          <View style={styles.brandText}>
            {/* The screen's level-1 heading (it has no stack header): browsers draw a heading
                without a level as h1, and the stack header alone marks its title explicitly. */}
            <Text role="heading" style={styles.title}>
              Vadezov
            </Text>
            <Text style={styles.subtitle}>{t('home.subtitle')}</Text>
          </View>
        </View>
        <View style={styles.actions}>
          {isLoggedIn ? (
            <>
              <AppButton
                label={t('home.account')}
                variant="link"
                compact
                onPress={() => onNavigate('/account')}
              />
              <AppButton
                label={t('home.orders')}
                variant="link"
                compact
                onPress={() => onNavigate('/orders')}
              />
            </>
          ) : (
            <AppButton
              label={t('home.login')}
              variant="link"
              compact
              onPress={() => onNavigate('/login')}
            />
          )}
          <AppButton
            label={`🛒 ${totalItems}`}
            accessibilityLabel={t('home.openCart', {
              items: t('common.items', { count: totalItems }),
            })}
            compact
            onPress={() => onNavigate('/cart')}
          />
        </View>
      </View>
      {isLoggedIn && customerName ? (
        <Text style={styles.greeting}>{t('home.greeting', { name: customerName })}</Text>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: { gap: 10 },
    // With large text the buttons move under the brand instead of running over it.
    header: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    // A long tagline wraps beside the logo rather than running off a narrow screen.
    brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, maxWidth: '100%' },
    brandText: { flexShrink: 1 },
    logo: { width: 36, height: 48 },
    title: { fontSize: 22, fontWeight: '800', color: colors.accentDark },
    subtitle: { fontSize: 13, color: colors.muted },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      flexGrow: 1,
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
  }),
);
