// @ts-nocheck
import { renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useVoiceOverAnnouncement } from './useVoiceOverAnnouncement';

describe('VoiceOver announcements', () => {
  it('speaks each new text once on iOS only, and nothing for an empty one', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const { rerender } = renderHook(
      ({ text }: { text: string }) => useVoiceOverAnnouncement(text),
      {
        initialProps: { text: '' },
      },
    );
    rerender({ text: 'Order failed: Shop closed' });
    rerender({ text: 'Order failed: Shop closed' });
    rerender({ text: '' });
    rerender({ text: 'Processing your order...' });

    const spoken = announce.mock.calls.map(([text]) => text);
    expect(spoken).toEqual(
      Platform.OS === 'ios' ? ['Order failed: Shop closed', 'Processing your order...'] : [],
    );
  });
});
