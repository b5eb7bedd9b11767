import { useIsFocused } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenScreen } from '../hooks/useOpenScreen';
import { useTranslation } from '../i18n/useTranslation';
import { retryFailedRouteScripts, useRouteScriptFailed } from '../services/routeScripts';
import { AppButton, EmptyState } from './ui';

interface BoundaryProps {
  /** The diagnostic line's label, e.g. "Screen render error:". */
  label: string;
  children: ReactNode;
  onBackToShop: () => void;
  /**
   * A screen's boundary leaves through the stack at once, which also removes the failed screen.
   * The app's boundary has the stack inside it, so it first draws the app again and returns to
   * the shop once that has worked.
   */
  backToShopAfterRedraw?: boolean;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Catches a render error below it and shows a calm screen instead of a blank app. The providers
 * stand above every boundary, so the cart, the session and the PIN outlive the failure.
 */
export class RenderErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };
  private backToShopPending = false;

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(this.props.label, error, info.componentStack);
  }

  componentDidUpdate() {
    if (this.state.failed || !this.backToShopPending) return;
    this.backToShopPending = false;
    this.props.onBackToShop();
  }

  private tryAgain = () => this.setState({ failed: false });

  private backToShop = () => {
    if (this.props.backToShopAfterRedraw) this.backToShopPending = true;
    else this.props.onBackToShop();
    this.tryAgain();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderErrorScreen onTryAgain={this.tryAgain} onBackToShop={this.backToShop} />;
  }
}

export function RenderErrorScreen({
  onTryAgain,
  onBackToShop,
}: {
  onTryAgain: () => void;
  onBackToShop: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <EmptyState icon="🧺" title={t('shared.errorTitle')} text={t('shared.errorText')}>
        <View style={styles.actions}>
          <AppButton label={t('common.tryAgain')} onPress={onTryAgain} />
          <AppButton label={t('shared.backToShop')} variant="secondary" onPress={onBackToShop} />
        </View>
      </EmptyState>
    </View>
  );
}

/**
 * The boundary around one screen of the stack: the bar and the other screens keep working. On the
 * web it also stands in for a screen whose script (or a part's, for the screen in view) could not
 * be loaded, until a retry brings it.
 */
export function ScreenErrorBoundary({
  routeName,
  children,
}: {
  routeName: string;
  children: ReactNode;
}) {
  const { returnTo } = useOpenScreen();
  if (useRouteScriptFailed(routeName, useIsFocused())) {
    return (
      <RenderErrorScreen onTryAgain={retryFailedRouteScripts} onBackToShop={() => returnTo('/')} />
    );
  }
  return (
    <RenderErrorBoundary label="Screen render error:" onBackToShop={() => returnTo('/')}>
      {children}
    </RenderErrorBoundary>
  );
}

/** The last net, around the stack and the bar together. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const { returnTo } = useOpenScreen();
  return (
    <RenderErrorBoundary
      label="App render error:"
      onBackToShop={() => returnTo('/')}
      backToShopAfterRedraw
    >
      {children}
    </RenderErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16 },
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
