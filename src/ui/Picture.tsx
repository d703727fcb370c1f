import type { ImageStyle, StyleProp } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { ReactElement } from 'react';

import { assetOf } from '@/theme/images';

import { serverPicture } from './serverPicture';

interface PictureProps {
  /**
   * A catalogue path (images.logo), a packaged file name, or an http(s) address; an address the app
   * may not load pictures from (see serverPicture) draws nothing.
   */
  source: string;
  style?: StyleProp<ImageStyle>;
  tint?: string;
  contentFit?: ImageContentFit;
  testID?: string;
  /** What the picture shows, for screen readers; without one the picture is decorative. */
  accessibilityLabel?: string;
}

/** Draws a packaged picture (vector or raster) or a network one. */
export function Picture({
  source,
  style,
  tint,
  contentFit = 'contain',
  testID,
  accessibilityLabel,
}: PictureProps): ReactElement {
  // Whatever has a scheme is an address, loaded only from where server-sent pictures may come.
  const address = /^[a-z][a-z0-9+.-]*:/i.test(source);
  const resolved = address ? (serverPicture(source) ? { uri: source } : undefined) : assetOf(source);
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
