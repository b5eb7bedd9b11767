// @ts-nocheck
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { MapWebViewComponent } from './MapWebView.types';

/** The page is the inline document itself; every other address is refused. */
export function allowMapNavigation(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url === 'about:blank';
}

// Every address passes the origin list, so none is handed to the system browser; the navigation
// check then refuses all but the page itself.
const ALL_ORIGINS = ['*'];

/** Shows the map page in a web view that cannot leave the page, open windows or read files. */
export const MapWebView: MapWebViewComponent = ({ html, accessibilityLabel, height }) => (
  <View style={{ height }} accessibilityLabel={accessibilityLabel}>
    <WebView
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={allowMapNavigation}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
    />
  </View>
);
