// @ts-nocheck
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Speaks a message on iOS whenever it changes to a new, non-empty text. Android and browsers
 * read live regions (`accessibilityLiveRegion`, `aria-live`) by themselves; VoiceOver ignores
 * them, so the line that carries one must also be announced explicitly.
 */
export function useVoiceOverAnnouncement(text: string | null | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
