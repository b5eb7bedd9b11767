import { useWindowDimensions } from 'react-native';

/** The window's width and text scale, for layouts that change with them. */
export function useWindowLayout(): { width: number; fontScale: number } {
  return useWindowDimensions();
}
