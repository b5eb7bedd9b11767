import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import type { useWindowLayout as nativeWindowLayout } from './useWindowLayout';

/** A phone's width at normal text size: what a page drawn ahead of time is laid out for. */
const LAYOUT_BEFORE_MOUNT = { width: 390, fontScale: 1 };

const nothingToFollow = () => () => undefined;

/**
 * The window's width and text scale. The web build's pages are drawn ahead of time, with no
 * window, and the browser's first drawing must match them (React keeps the page's own styles
 * where they differ), so while React takes over such a page it reads the figures the page was
 * drawn with, and the real ones right after.
 */
export const useWindowLayout: typeof nativeWindowLayout = () => {
  const window = useWindowDimensions();
  const takingOverDrawnPage = useSyncExternalStore(
    nothingToFollow,
    () => false,
    () => true,
  );
  return takingOverDrawnPage ? LAYOUT_BEFORE_MOUNT : window;
};
