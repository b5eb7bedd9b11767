import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A field of a page drawn at build time takes typing before the app has taken the page over.
 * React leaves that text in the field while it takes over, but the field's next update puts the
 * app's value back, and what the shopper typed was gone. So once, after the field's first render,
 * text it holds that the app does not know is handed to `onChangeText`, as if typed then.
 * Returns the ref for the field.
 */
export function useTextTypedBeforeStart(
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): RefObject<TextInput | null> {
  const field = useRef<TextInput>(null);
  const takeTypedText = useEffectEvent(() => {
    // On the web the ref holds the page's input element.
    const typed = (field.current as unknown as HTMLInputElement | null)?.value ?? '';
    if (typed !== (value ?? '')) onChangeText?.(typed);
  });
  useEffect(() => takeTypedText(), []);
  return field;
}
