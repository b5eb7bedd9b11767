import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { useWindowLayout as nativeWindowLayout } from './useWindowLayout';

/** A phone's width at normal text size: what a page drawn ahead of time is laid out for. */
const LAYOUT_BEFORE_MOUNT = { width: 390, fontScale: 1 };

/**
 * The window's width and text scale. The web build's pages are drawn ahead of time, with no
 * window, and the browser's first drawing must match them (React keeps the page's own styles
 * where they differ), so the real figures take over only once the screen has mounted.
 */
export const useWindowLayout: typeof nativeWindowLayout = () => {
  const window = useWindowDimensions();
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted ? window : LAYOUT_BEFORE_MOUNT;
};
