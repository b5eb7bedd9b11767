import { Image, StyleSheet } from 'react-native';

import type { RemotePictureProps } from './RemotePicture.types';

/** A picture from the web filling its frame; the address goes to the image as its source. */
export function RemotePicture({ uri, fit, onError }: RemotePictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit}
      style={StyleSheet.absoluteFill}
      onError={onError}
      accessibilityIgnoresInvertColors
      testID="product-picture"
    />
  );
}
