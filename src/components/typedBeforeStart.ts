import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Phones draw no field before the app runs, so nothing can have been typed into one. */
export function useTextTypedBeforeStart(
  _value: string | undefined,
  _onChangeText: ((text: string) => void) | undefined,
): RefObject<TextInput | null> | undefined {
  return undefined;
}
