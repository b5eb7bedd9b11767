// @ts-nocheck
import Constants from 'expo-constants';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, ScreenScroll } from '../../components/ui';
import { colors } from '../../theme';

function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // react-native-web drops accessibilityState; browsers read aria-expanded.
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.heading}
      >
        <Text style={styles.chevron}>{open ? '▾' : '▸'}</Text>
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </Card>
  );
}

/** A short page about the app, reachable only by its address. */
export function ExploreScreen() {
  const version = Constants.expoConfig?.version ?? 'development';
  return (
    <ScreenScroll>
      <Text role="heading" style={styles.pageTitle}>
        About Vadezov
      </Text>
      <Text style={styles.text}>
        Vadezov brings the shops of your neighbourhood to your door: choose your delivery PIN, fill
        a cart from any store that delivers there, and pay cash when it arrives.
      </Text>
      <Collapsible title="How delivery works">
        <Text style={styles.text}>
          Each store packs its own order. A delivery partner collects it and brings it to the
          address you chose; give them the delivery OTP shown in your order to receive it.
        </Text>
      </Collapsible>
      <Collapsible title="Cancelling an order">
        <Text style={styles.text}>
          Every new order can be cancelled for a short while after it is placed. The orders screen
          counts down the time that is left.
        </Text>
      </Collapsible>
      <Collapsible title="Help and privacy">
        <Text style={styles.text}>
          Signed-in customers can chat with Vadezov Admin from the account screen. The privacy
          policy and account deletion pages are linked there too.
        </Text>
      </Collapsible>
      <Text style={styles.version}>Vadezov customer app, version {version}</Text>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  pageTitle: { fontSize: 22, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, lineHeight: 22, color: colors.text },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  chevron: { fontSize: 16, color: colors.accentDark, width: 16 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  body: { paddingLeft: 24 },
  version: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 8 },
});
