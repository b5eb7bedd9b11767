import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { readImageAddress } from '../rules/readers';
import { themedStyles } from '../state/ThemeProvider';
import { RemotePicture } from './RemotePicture';

export interface ProductPictureProps {
  /** The picture's address; empty means the product has none. */
  uri: string;
  /** Shown in place of a missing or broken picture. */
  placeholderIcon: string;
  placeholderText?: string;
  /** "cover" fills and crops the frame; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
}

/** A product picture that falls back to a placeholder when it is missing or fails to load. */
export function ProductPicture(props: ProductPictureProps) {
  // A new address gets a fresh try even if the previous one failed.
  return <Picture key={props.uri} {...props} />;
}

function Picture({
  uri,
  placeholderIcon,
  placeholderText,
  fit = 'cover',
  style,
}: ProductPictureProps) {
  const styles = useStyles();
  const [broken, setBroken] = useState(false);
  // Only web addresses load: never a file of the device or another scheme.
  const address = readImageAddress(uri);
  if (address === null || broken) {
    return (
      <View style={[styles.frame, styles.placeholder, style]} testID="product-picture-placeholder">
        <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          {placeholderIcon}
        </Text>
        {placeholderText ? <Text style={styles.text}>{placeholderText}</Text> : null}
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]}>
      <RemotePicture uri={address} fit={fit} onError={() => setBroken(true)} />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    frame: { overflow: 'hidden', backgroundColor: colors.picture },
    placeholder: { alignItems: 'center', justifyContent: 'center', gap: 4 },
    icon: { fontSize: 32 },
    text: { fontSize: 13, color: colors.pictureText },
  }),
);
