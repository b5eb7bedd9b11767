// @ts-nocheck
import type { ComponentType } from 'react';

export interface MapWebViewProps {
  /** The whole map page; a new text loads a new page. */
  html: string;
  accessibilityLabel: string;
  height: number;
}

export type MapWebViewComponent = ComponentType<MapWebViewProps>;
