import type { ImageStyle, StyleProp } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { ReactElement } from 'react';

import { assetOf } from '@/theme/images';

interface PictureProps {
  /** A catalogue path (images.logo), a packaged file name, or an http(s) address. */
  source: string;
  style?: StyleProp<ImageStyle>;
  tint?: string;
  contentFit?: ImageContentFit;
  testID?: string;
  /** What the picture shows, for screen readers; without one the picture is decorative. */
  accessibilityLabel?: string;
}

/** Draws a packaged picture (vector or raster) or a network one. */
export function Picture({ source, style, tint, contentFit = 'contain', testID, accessibilityLabel }: PictureProps): ReactElement {
  const resolved = /^https?:\/\//.test(source) ? { uri: source } : assetOf(source);
  return (
    <Image
      source={resolved}
      style={style}
      tintColor={tint}
      contentFit={contentFit}
      testID={testID}
      // An empty label is an empty alt on the web: decorative, skipped by screen readers.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={Boolean(accessibilityLabel)}
    />
  );
}
