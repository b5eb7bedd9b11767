import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { drawnFor } from '../services/storedPinMark';
import { LoadingView } from './ui';

/**
 * What a screen shows a shopper without a PIN. Until the stored PIN is read (`pinUnread`: only
 * ever while the web's page, drawn at build time, waits for the app) the loading state stands
 * beside it, and the page shows the one its head script chose. Once the app finds no PIN, the
 * part already painted stays, as the same element, so the page's largest paint is its first one.
 */
export function NoPinDrawnAhead({
  pinUnread,
  loadingText,
  style,
  contentStyle = style,
  children,
}: {
  pinUnread: boolean;
  loadingText: string;
  /** The whole part's style, and the loading state's. */
  style?: StyleProp<ViewStyle>;
  /** The no-PIN part's style, when it differs. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      {pinUnread ? (
        <View dataSet={drawnFor('stored')} style={style}>
          <LoadingView text={loadingText} />
        </View>
      ) : null}
      <View dataSet={pinUnread ? drawnFor('none') : undefined} style={contentStyle}>
        {children}
      </View>
    </View>
  );
}
